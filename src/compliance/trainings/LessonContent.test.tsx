import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { Holders, focusNavigation } from '../testHolders';
import { trainingsService } from './trainingsService';
import type { TrainingContent } from './types';
import { ViewContent } from './ViewContent';

jest.mock('react-native-toast-message', () => ({ show: jest.fn(), hide: jest.fn() }));
jest.mock('@/foundation/logging', () => ({
  ...jest.requireActual('@/foundation/logging'),
  usePageView: jest.fn(),
  logError: jest.fn(),
}));

const videoLesson: TrainingContent = {
  id: 'aula',
  title: 'Aula em vídeo',
  description: 'Assista',
  type: 'lesson',
  isConsumed: false,
  data: {
    text: 'Texto da aula',
    video: { duration: 120, assets: { mp4: 'https://v.exemplo.com/a.mp4' } },
  },
};
const textLesson: TrainingContent = { ...videoLesson, id: 'texto', data: { text: 'Só texto' } };

let consume: jest.SpyInstance;
let send: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  consume = jest.spyOn(trainingsService, 'consumeContent').mockResolvedValue({
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  });
  send = jest.spyOn(trainingsService, 'sendResponses').mockResolvedValue('approved');
});

async function open(content: TrainingContent, status?: string) {
  const navigation = focusNavigation();
  render(
    <Holders>
      <ViewContent
        navigation={navigation}
        route={{ params: { content, id: 't1', trainingTitle: 'Direção', status } }}
      />
    </Holders>,
  );
  await waitFor(() => expect(consume).toHaveBeenCalledWith('t1', content.id));
  return navigation;
}

const confirmDisabled = () =>
  screen.getByTestId('lesson-confirm').props.accessibilityState.disabled;
const progress = (data: unknown) =>
  act(() =>
    fireEvent(screen.getByTestId('lesson-video'), 'message', {
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url: 'x' },
    }),
  );

it.each([
  ['without a video', textLesson],
  [
    'whose video is not on the web',
    {
      ...textLesson,
      data: { text: 'Só texto', video: { assets: { mp4: 'file:///sdcard/a.mp4' } } },
    },
  ],
])('confirms a lesson %s at once and goes back', async (_name, lesson) => {
  const navigation = await open(lesson);
  expect(screen.getByText('Só texto')).toBeTruthy();
  expect(screen.queryByTestId('lesson-video')).toBeNull();
  expect(confirmDisabled()).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('lesson-confirm')));
  expect(send).toHaveBeenCalledWith('t1', { responses: [], idTrainingContent: 'texto' });
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', text1: 'Confirmação realizada com sucesso' }),
  );
  expect(navigation.goBack).toHaveBeenCalled();
});

it('waits for the video to be watched to its end', async () => {
  await open(videoLesson);
  expect(confirmDisabled()).toBe(true);
  await progress({ type: 'progress', currentTime: 118.9, duration: 120 });
  await progress('não é JSON');
  await progress({ type: 'progress', currentTime: 0, duration: 0 });
  await progress({ type: 'progress', currentTime: 5, duration: null });
  expect(confirmDisabled()).toBe(true);
  await progress({ type: 'progress', currentTime: 119.2, duration: 120 });
  expect(confirmDisabled()).toBe(false);
  // The mark stays once given.
  await progress({ type: 'progress', currentTime: 3, duration: 120 });
  expect(confirmDisabled()).toBe(false);
});

it('a failed confirmation stays with an error; an approved lesson has no button', async () => {
  send.mockRejectedValueOnce(new Error('rede'));
  const navigation = await open(textLesson);
  await act(async () => fireEvent.press(screen.getByTestId('lesson-confirm')));
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', text1: 'Erro ao realizar a confirmação' }),
  );
  expect(navigation.goBack).not.toHaveBeenCalled();
  screen.unmount();
  await open(textLesson, 'approved');
  expect(screen.queryByTestId('lesson-confirm')).toBeNull();
});
