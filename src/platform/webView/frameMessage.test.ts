import { frameMessageData } from './frameMessage';

const frame = {};
const other = {};

describe('frameMessageData', () => {
  it.each([
    ['a text from the frame', { source: frame, data: 'oi' }, frame, 'oi'],
    ['an object from the frame, as JSON text', { source: frame, data: { a: 1 } }, frame, '{"a":1}'],
    ['a text from another window', { source: other, data: 'oi' }, frame, undefined],
    ['a message while no frame is mounted', { source: null, data: 'oi' }, null, undefined],
  ])('%s', (_case, event, frameWindow, expected) => {
    expect(frameMessageData(event, frameWindow)).toBe(expected);
  });
});
