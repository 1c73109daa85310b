import '@/ui/testing/kitTestSetup';

import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clientApi } from '@/foundation/http';
import { type Reply, serveLocally } from '@/foundation/session/testing/localServer';
import { HTML_PAGE, NOT_RECORDS } from '@/foundation/session/testing/malformedBodies';
import { toast } from '@/foundation/utils';
import { brokenTexts } from '@/ui/testing/brokenTexts';

import { AnswerNegotiationScreen } from './AnswerNegotiationScreen';
import { NegotiationsScreen } from './NegotiationsScreen';
import { NegotiationAnswerError } from './records';
import { LIST_ERROR_MESSAGE } from './useNegotiations';
import { ViewNegotiationsScreen } from './ViewNegotiationsScreen';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
  logWarn: jest.fn(),
}));
jest.mock('@/foundation/utils/toast', () => ({ toast: { error: jest.fn(), success: jest.fn() } }));

// Real requests on a busy machine: the waits are the cost here.
jest.setTimeout(20_000);
const patient = { timeout: 8_000 };

const core = serveLocally((url) => {
  clientApi.defaults.baseURL = url;
});
beforeEach(() => jest.clearAllMocks());

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn() });
const LIST = '/v2/flows/negotiation/transporter';
const ONE = '/v2/flows/negotiation/n-1';

const entry = (over: Record<string, unknown> = {}) => ({
  id: 'n-1',
  flowName: 'Fluxo Soja',
  status: 'accepted',
  streetDistance: 3,
  ...over,
});
const negotiation = (over: Record<string, unknown> = {}) => ({
  id: 'n-1',
  name: 'Fluxo Soja',
  negotiationType: 'quotation',
  transporterStatus: 'pending-quotation',
  origin: 'Sorriso - MT',
  senderShifts: [],
  weekday: {},
  ...over,
});

const failed = () =>
  waitFor(
    () =>
      expect(toast.error).toHaveBeenCalledWith({
        message: LIST_ERROR_MESSAGE,
        error: expect.any(NegotiationAnswerError),
      }),
    patient,
  );

describe('the negotiations list', () => {
  it.each<[string, Reply]>([
    ['null', { body: null }],
    ['an empty 200', {}],
    ['an HTML page', HTML_PAGE],
    ['"text"', { body: 'text' }],
    ['42', { body: 42 }],
    ['[]', { body: [] }],
    ['{}', { body: {} }],
    ['[{}]', { body: { results: [entry(), {}], total: 1 } }],
    ['a name holding an object', { body: { results: [entry({ flowName: { a: 1 } })], total: 1 } }],
    [
      'a distance holding an object',
      { body: { results: [entry({ dirtDistance: {} })], total: 1 } },
    ],
  ])('shows its failure toast and no card on %s', async (_, reply) => {
    core.on('GET', LIST, reply);
    render(<NegotiationsScreen navigation={navigation()} />, { wrapper: TestQueryProvider });
    await failed();
    expect(screen.queryAllByTestId('negotiation-card')).toHaveLength(0);
    expect(brokenTexts()).toEqual([]);
  });

  it('drops the entries that are not records and draws the others', async () => {
    core.on('GET', LIST, { body: { results: [...NOT_RECORDS, entry()], total: 1 } });
    render(<NegotiationsScreen navigation={navigation()} />, { wrapper: TestQueryProvider });
    await waitFor(() => expect(screen.getAllByTestId('negotiation-card')).toHaveLength(1), patient);
    expect(toast.error).not.toHaveBeenCalled();
    expect(brokenTexts()).toEqual([]);
  });
});

/** Bodies of the one negotiation that both of its screens read. */
const BAD_NEGOTIATIONS: [string, Reply][] = [
  ['null', { body: null }],
  ['an empty 200', {}],
  ['an HTML page', HTML_PAGE],
  ['"text"', { body: 'text' }],
  ['42', { body: 42 }],
  ['[{}]', { body: [{}] }],
  ['{}', { body: {} }],
  ['a name holding a list', { body: negotiation({ name: ['Fluxo'] }) }],
];

describe.each<[string, () => ReactElement, string, [string, Reply][]]>([
  [
    'the negotiation detail',
    () => <ViewNegotiationsScreen navigation={navigation()} route={{ params: { id: 'n-1' } }} />,
    'negotiation-failed',
    [['an origin holding an object', { body: negotiation({ origin: { cidade: 'Sorriso' } }) }]],
  ],
  [
    'the quotation answer',
    () => <AnswerNegotiationScreen navigation={navigation()} route={{ params: { id: 'n-1' } }} />,
    'negotiation-answer-failed',
    [
      ['a note holding an object', { body: negotiation({ note: { texto: 'Pronto' } }) }],
      ['vehicles that are no number', { body: negotiation({ vehicles: 'três' }) }],
    ],
  ],
])('%s', (_, draw, failedState, ownCases) => {
  it.each([...BAD_NEGOTIATIONS, ...ownCases])(
    'shows its failure toast and state on %s',
    async (__, reply) => {
      core.on('GET', ONE, reply);
      render(draw(), { wrapper: TestQueryProvider });
      await failed();
      expect(await screen.findByTestId(failedState, {}, patient)).toBeTruthy();
      expect(brokenTexts()).toEqual([]);
    },
  );
});

it('the quotation answer shows no form for an unknown negotiation type', async () => {
  core.on('GET', ONE, { body: negotiation({ negotiationType: 'leilão' }) });
  render(<AnswerNegotiationScreen navigation={navigation()} route={{ params: { id: 'n-1' } }} />, {
    wrapper: TestQueryProvider,
  });
  await failed();
  expect(screen.queryByTestId('negotiation-answer-form')).toBeNull();
});
