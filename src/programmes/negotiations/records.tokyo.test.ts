/**
 * @jest-environment ./jest.timezone-env.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { toAnswerBody, toNegotiationFormData } from './records';
import { startForm } from './testing';

it('runs in Tokyo', () => {
  expect(new Date(2022, 6, 20).getTimezoneOffset()).toBe(-540);
});

it('sends the start day as midnight UTC of that day and reads it back in local time', () => {
  expect(toAnswerBody(startForm).startDate).toBe('2022-07-20T00:00:00.000Z');
  // 23:30 UTC on the 19th is already the 20th in Tokyo.
  const read = toNegotiationFormData({
    id: '1',
    negotiationType: 'quotation',
    operationStartDate: '2022-07-19T23:30:00.000Z',
  });
  expect(read.startDate).toBe('20/07/2022');
});
