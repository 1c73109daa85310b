import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { toast } from '@/foundation/utils/toast';
import { openAppSettings } from '@/platform/appSettings';
import { pickLibraryPhoto, type LibraryPick } from '@/platform/imagePicker';
import { requestPermissionStatus } from '@/platform/permissions';
import { Camera } from './Camera';
import { CameraProvider, useCamera } from './CameraProvider';
import { FileTicker } from './FileTicker';
import { ImagePicker } from './ImagePicker';
import { takePicture } from './testDoubles';

jest.mock('@/platform/camera', () => ({
  BackCamera: jest.requireActual('./testDoubles').FakeBackCamera,
}));
jest.mock('@/platform/permissions', () => ({
  requestPermissionStatus: jest.fn(),
  checkPermissionStatus: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickLibraryPhoto: jest.fn() }));
jest.mock('@/platform/appSettings', () => ({
  openAppSettings: jest.fn(() => Promise.resolve()),
}));

const permission = requestPermissionStatus as jest.Mock;
const library = pickLibraryPhoto as jest.Mock<Promise<LibraryPick>, []>;
const flush = () => act(async () => {});

let successToast: jest.SpyInstance;
let errorToast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue('granted');
  successToast = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  errorToast = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
});

const navigation = () => ({ goBack: jest.fn() });

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Camera', () => {
  it('asks for the camera permission by itself and shows nothing of the camera meanwhile', async () => {
    const asked = deferred<string>();
    permission.mockReturnValue(asked.promise);
    render(<Camera onTakePhoto={jest.fn()} navigation={navigation()} />);
    expect(permission).toHaveBeenCalledWith('CAMERA');
    expect(screen.getByTestId('camera-asking')).toBeTruthy();
    expect(screen.queryByTestId('camera-live')).toBeNull();
    expect(screen.queryByTestId('permission-error')).toBeNull();
    await act(async () => asked.resolve('granted'));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
  });

  it.each(['denied', 'blocked', 'unavailable'])(
    'a %s permission shows only the refusal page, in Portuguese, with its way out',
    async (status) => {
      permission.mockResolvedValue(status);
      const nav = navigation();
      const setDocumentOption = jest.fn();
      render(
        <Camera onTakePhoto={jest.fn()} navigation={nav} setDocumentOption={setDocumentOption} />,
      );
      await flush();
      expect(screen.getByText('Permissão de acesso a câmera recusada.')).toBeTruthy();
      expect(
        screen.getByText(
          'Clique no botão abaixo para acessar as configurações e permitir que o Quilvo acesse sua câmera.',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('camera-live')).toBeNull();
      fireEvent.press(screen.getByText('Acessar as Configurações'));
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('permission-error-back'));
      expect(nav.goBack).toHaveBeenCalledTimes(1);
      expect(setDocumentOption).not.toHaveBeenCalled();
    },
  );

  it('a failed permission request counts as a refusal', async () => {
    permission.mockRejectedValue(new Error('boom'));
    render(<Camera onTakePhoto={jest.fn()} navigation={navigation()} />);
    await flush();
    expect(screen.getByTestId('permission-error')).toBeTruthy();
  });

  it('sends only the picture taken last after "Tirar outra"', async () => {
    takePicture
      .mockResolvedValueOnce({ uri: 'file:///1.jpg', base64: 'AAA' })
      .mockResolvedValueOnce({ uri: 'file:///2.jpg', base64: 'BBB' });
    const onTakePhoto = jest.fn(() => Promise.resolve());
    render(<Camera onTakePhoto={onTakePhoto} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    fireEvent.press(screen.getByText('Tirar outra'));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    expect(onTakePhoto).toHaveBeenCalledWith({ uri: 'file:///2.jpg', base64: 'BBB' });
    expect(successToast).not.toHaveBeenCalled();
    // Leaving after a send is the host's work: the preview stays.
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it.each([
    [
      'without content',
      () => takePicture.mockResolvedValueOnce({ uri: 'file:///x.jpg', base64: '' }),
    ],
    ['that is missing', () => takePicture.mockResolvedValueOnce(null)],
    ['that fails', () => takePicture.mockRejectedValueOnce(new Error('camera'))],
  ])('a capture %s leaves the live camera as it was', async (_case, arrange) => {
    arrange();
    render(<Camera onTakePhoto={jest.fn()} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    expect(errorToast).not.toHaveBeenCalled();
  });

  it('a failed send shows "Erro ao enviar sua imagem", keeps the preview and lets it send again', async () => {
    takePicture.mockResolvedValue({ uri: 'file:///1.jpg', base64: 'AAA' });
    const failure = new Error('rede');
    const onTakePhoto = jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(undefined);
    render(<Camera onTakePhoto={onTakePhoto} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(errorToast).toHaveBeenCalledWith({
      message: 'Erro ao enviar sua imagem',
      error: failure,
    });
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onTakePhoto).toHaveBeenCalledTimes(2);
  });

  it('disables "Enviar" and shows "Carregando" while sending, so a photo is sent once', async () => {
    takePicture.mockResolvedValue({ uri: 'file:///1.jpg', base64: 'AAA' });
    const sent = deferred<void>();
    const onTakePhoto = jest.fn(() => sent.promise);
    render(<Camera onTakePhoto={onTakePhoto} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(screen.getByText('Carregando')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onTakePhoto).toHaveBeenCalledTimes(1);
    await act(async () => sent.resolve());
    expect(screen.queryByText('Carregando')).toBeNull();
  });

  it.each([
    ['with setDocumentOption, tells the host', true],
    ['without it, goes back', false],
  ])('the live back arrow %s', async (_case, withOption) => {
    const nav = navigation();
    const setDocumentOption = jest.fn();
    render(
      <Camera
        onTakePhoto={jest.fn()}
        navigation={nav}
        setDocumentOption={withOption ? setDocumentOption : undefined}
      />,
    );
    await flush();
    fireEvent.press(screen.getByTestId('camera-back'));
    expect(setDocumentOption).toHaveBeenCalledTimes(withOption ? 1 : 0);
    if (withOption) expect(setDocumentOption).toHaveBeenCalledWith(undefined);
    expect(nav.goBack).toHaveBeenCalledTimes(withOption ? 0 : 1);
  });

  it('the preview back arrow drops the picture and returns to the live camera', async () => {
    takePicture.mockResolvedValue({ uri: 'file:///1.jpg', base64: 'AAA' });
    const nav = navigation();
    render(<Camera onTakePhoto={jest.fn()} navigation={nav} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    fireEvent.press(screen.getByTestId('camera-preview-back'));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    expect(nav.goBack).not.toHaveBeenCalled();
  });
});

describe('FileTicker', () => {
  it('opens the library at once, beside the permission request', async () => {
    const asked = deferred<string>();
    permission.mockReturnValue(asked.promise);
    library.mockReturnValue(new Promise(() => undefined));
    render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} />);
    expect(permission).toHaveBeenCalledWith('CAMERA');
    expect(library).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('file-ticker-asking')).toBeTruthy();
    await act(async () => asked.resolve('granted'));
    expect(screen.getByTestId('file-ticker-waiting')).toBeTruthy();
  });

  it('shows the refusal page whatever the library answered', async () => {
    permission.mockResolvedValue('denied');
    library.mockResolvedValue({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
    render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} />);
    await flush();
    expect(screen.getByText('Permissão de acesso a câmera recusada.')).toBeTruthy();
    expect(screen.queryByTestId('file-ticker-preview')).toBeNull();
  });

  it('a cancelled pick calls onCancel exactly once and keeps a way back from "Carregando"', async () => {
    library.mockResolvedValue({ canceled: true });
    const onCancel = jest.fn();
    const nav = navigation();
    const view = render(
      <FileTicker onTakePhoto={jest.fn()} navigation={nav} onCancel={onCancel} />,
    );
    await flush();
    view.rerender(<FileTicker onTakePhoto={jest.fn()} navigation={nav} onCancel={onCancel} />);
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Carregando')).toBeTruthy();
    fireEvent.press(screen.getByTestId('file-ticker-back'));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('a library that fails or never answers keeps a visible way to open it again', async () => {
    library.mockRejectedValueOnce(new Error('galeria'));
    library.mockResolvedValueOnce({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
    render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} />);
    await flush();
    expect(screen.getByTestId('file-ticker-failed')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Selecionar imagem')));
    expect(library).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('file-ticker-preview')).toBeTruthy();
  });

  it('keeps the kit gap between "Escolher outra" and "Enviar" in its 40 % areas', async () => {
    library.mockResolvedValue({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
    render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} />);
    await flush();
    const { width } = Dimensions.get('window');
    for (const area of ['file-ticker-choose-again-area', 'file-ticker-send-area']) {
      const style = StyleSheet.flatten(screen.getByTestId(area).props.style);
      expect(style.width).toBeCloseTo(width * 0.4);
      expect(style.paddingHorizontal).toBe(8);
    }
  });

  it('only the latest opening counts when an earlier one answers late', async () => {
    const first = deferred<LibraryPick>();
    library.mockReturnValueOnce(first.promise);
    library.mockResolvedValueOnce({ canceled: false, uri: 'file:///b.jpg', base64: 'BBB' });
    const onCancel = jest.fn();
    render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} onCancel={onCancel} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Selecionar imagem')));
    await act(async () => first.resolve({ canceled: true }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByTestId('file-ticker-preview')).toBeTruthy();
  });

  it.each([
    [
      'the default toast',
      undefined,
      ['Documento enviado com sucesso', 'Aguarde a aprovação da equipe Quilvo.'],
    ],
    [
      'a given toast',
      { message: 'Foto tirada com sucesso' },
      ['Foto tirada com sucesso', undefined],
    ],
    ['an empty title', { message: '' }, null],
  ] as const)('sends the picked photo and shows %s', async (_case, toastMessage, expected) => {
    library.mockResolvedValue({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
    const onTakePhoto = jest.fn(() => Promise.resolve());
    render(
      <FileTicker
        onTakePhoto={onTakePhoto}
        navigation={navigation()}
        toastMessage={toastMessage}
      />,
    );
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onTakePhoto).toHaveBeenCalledWith({ uri: 'file:///a.jpg', base64: 'AAA' });
    if (expected) {
      expect(successToast).toHaveBeenCalledWith({ message: expected[0], description: expected[1] });
    } else {
      expect(successToast).not.toHaveBeenCalled();
    }
  });

  it('a failed send shows "Erro ao enviar sua imagem" and no success toast', async () => {
    library.mockResolvedValue({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
    const failure = new Error('rede');
    render(<FileTicker onTakePhoto={() => Promise.reject(failure)} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(errorToast).toHaveBeenCalledWith({
      message: 'Erro ao enviar sua imagem',
      error: failure,
    });
    expect(successToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('file-ticker-preview')).toBeTruthy();
  });

  it('"Enviar" does nothing for a photo without content', async () => {
    library.mockResolvedValue({ canceled: false, uri: 'file:///a.jpg', base64: '' });
    const onTakePhoto = jest.fn();
    render(<FileTicker onTakePhoto={onTakePhoto} navigation={navigation()} />);
    await flush();
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onTakePhoto).not.toHaveBeenCalled();
  });

  it.each(['Escolher outra', 'file-ticker-preview-back'])(
    '%s drops the photo and opens the library again',
    async (control) => {
      library.mockResolvedValueOnce({ canceled: false, uri: 'file:///a.jpg', base64: 'AAA' });
      library.mockReturnValueOnce(new Promise(() => undefined));
      render(<FileTicker onTakePhoto={jest.fn()} navigation={navigation()} />);
      await flush();
      const target = control.startsWith('file-')
        ? screen.getByTestId(control)
        : screen.getByText(control);
      await act(async () => fireEvent.press(target));
      expect(library).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('file-ticker-preview')).toBeNull();
    },
  );
});

function OpenButton() {
  const { setIsOpen } = useCamera();
  return <Text onPress={() => setIsOpen(true)}>abrir</Text>;
}

describe('CameraProvider and ImagePicker', () => {
  it('draws the camera instead of the content; a capture with content hands its location and closes', async () => {
    takePicture.mockResolvedValue({ uri: 'file:///c.jpg', base64: 'CCC' });
    const handleChangePhoto = jest.fn();
    render(
      <CameraProvider handleChangePhoto={handleChangePhoto}>
        <OpenButton />
      </CameraProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('abrir')));
    expect(screen.queryByText('abrir')).toBeNull();
    expect(screen.getByTestId('provider-camera')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('provider-camera-capture')));
    expect(handleChangePhoto).toHaveBeenCalledWith('file:///c.jpg');
    expect(screen.getByText('abrir')).toBeTruthy();
  });

  it.each([
    ['a capture without content closes without a photo', 'capture'],
    ['the back arrow closes without a photo', 'back'],
  ])('%s', async (_case, action) => {
    takePicture.mockResolvedValue({ uri: 'file:///c.jpg', base64: '' });
    const handleChangePhoto = jest.fn();
    render(
      <CameraProvider handleChangePhoto={handleChangePhoto}>
        <OpenButton />
      </CameraProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('abrir')));
    await act(async () =>
      fireEvent.press(
        screen.getByTestId(action === 'back' ? 'provider-camera-back' : 'provider-camera-capture'),
      ),
    );
    expect(handleChangePhoto).not.toHaveBeenCalled();
    expect(screen.getByText('abrir')).toBeTruthy();
  });

  it('asks for the permission when opened, and a refusal says so and closes back to the content', async () => {
    permission.mockResolvedValue('denied');
    render(
      <CameraProvider handleChangePhoto={jest.fn()}>
        <OpenButton />
      </CameraProvider>,
    );
    await act(async () => fireEvent.press(screen.getByText('abrir')));
    expect(permission).toHaveBeenCalledWith('CAMERA');
    expect(screen.getByText('Permissão de acesso a câmera recusada.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-error-back'));
    expect(screen.getByText('abrir')).toBeTruthy();
  });

  function PhotoField({
    photos,
    onDeletePhoto = jest.fn(),
    onAddPhoto = jest.fn(),
  }: {
    photos: string[];
    onDeletePhoto?: jest.Mock;
    onAddPhoto?: jest.Mock;
  }) {
    return (
      <CameraProvider handleChangePhoto={jest.fn()}>
        <ImagePicker
          label="Foto da inconformidade"
          photos={photos}
          onAddPhoto={onAddPhoto}
          onDeletePhoto={onDeletePhoto}
        />
      </CameraProvider>
    );
  }

  // The shown photo is the background picture of the preview area.
  const shownUri = () => screen.getByTestId('image-picker-preview').props.source?.uri;

  it('moves within the list only, and delete shows the first and reports the shown position', () => {
    const onDeletePhoto = jest.fn();
    render(<PhotoField photos={['a', 'b', 'c']} onDeletePhoto={onDeletePhoto} />);
    expect(screen.getByText('Foto da inconformidade')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-picker-previous'));
    expect(shownUri()).toBe('a');
    fireEvent.press(screen.getByTestId('image-picker-next'));
    fireEvent.press(screen.getByTestId('image-picker-next'));
    expect(shownUri()).toBe('c');
    fireEvent.press(screen.getByTestId('image-picker-next'));
    expect(shownUri()).toBe('c');
    fireEvent.press(screen.getByTestId('image-picker-delete'));
    expect(onDeletePhoto).toHaveBeenCalledWith(2);
    expect(shownUri()).toBe('a');
  });

  it('without photos offers "Câmera" and "Selecionar arquivo" from the empty area', async () => {
    render(<PhotoField photos={[]} />);
    expect(screen.getByText('Adicionar arquivo')).toBeTruthy();
    expect(screen.getByText('Clique aqui para adicionar um documento')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-picker-empty'));
    expect(screen.getByText('Como deseja selecionar sua imagem?')).toBeTruthy();
    expect(screen.getByText('Câmera')).toBeTruthy();
    expect(screen.getByText('Selecionar arquivo')).toBeTruthy();
  });

  it.each([
    ['a cancelled pick', { canceled: true }, false],
    ['a pick without location', { canceled: false, uri: '', base64: 'A' }, false],
    ['a photo', { canceled: false, uri: 'file:///n.jpg', base64: 'A' }, true],
  ] as const)('"Selecionar arquivo" with %s', async (_case, answer, added) => {
    library.mockResolvedValue(answer as LibraryPick);
    const onAddPhoto = jest.fn();
    render(<PhotoField photos={[]} onAddPhoto={onAddPhoto} />);
    fireEvent.press(screen.getByTestId('image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar arquivo')));
    expect(onAddPhoto).toHaveBeenCalledTimes(added ? 1 : 0);
    if (added) expect(onAddPhoto).toHaveBeenCalledWith('file:///n.jpg');
    // The dialog stays open after a pick that brought nothing.
    expect(screen.queryByText('Como deseja selecionar sua imagem?') !== null).toBe(!added);
  });

  it('a failed library pick changes nothing', async () => {
    library.mockRejectedValue(new Error('galeria'));
    const onAddPhoto = jest.fn();
    render(<PhotoField photos={[]} onAddPhoto={onAddPhoto} />);
    fireEvent.press(screen.getByTestId('image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar arquivo')));
    expect(onAddPhoto).not.toHaveBeenCalled();
    expect(screen.getByText('Como deseja selecionar sua imagem?')).toBeTruthy();
  });

  it('closing and reopening the provider camera resets the field to position 0 with its dialog closed', async () => {
    render(<PhotoField photos={['a', 'b']} />);
    fireEvent.press(screen.getByTestId('image-picker-next'));
    expect(shownUri()).toBe('b');
    fireEvent.press(screen.getByTestId('image-picker-upload'));
    await act(async () => fireEvent.press(screen.getByText('Câmera')));
    expect(screen.getByTestId('provider-camera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('provider-camera-back'));
    expect(shownUri()).toBe('a');
    expect(screen.queryByText('Como deseja selecionar sua imagem?')).toBeNull();
  });
});
