import { logAnalyticsEvent } from './index.native';

const mockAnalytics = { app: 'default' };
const mockLogEvent = jest.fn();
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => mockAnalytics,
  logEvent: (...args: unknown[]) => mockLogEvent(...args),
}));

it('hands the event name and parameters to Firebase unchanged', async () => {
  mockLogEvent.mockResolvedValue(undefined);
  const params = { id: 7, nested: { a: 1 } };
  await logAnalyticsEvent('ViewTrip', params);
  expect(mockLogEvent).toHaveBeenCalledWith(mockAnalytics, 'ViewTrip', params);
  expect(mockLogEvent.mock.calls[0][2]).toBe(params);
});
