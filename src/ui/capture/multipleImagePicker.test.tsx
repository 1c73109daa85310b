import '../testing/kitTestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toast } from '@/foundation/utils/toast';
import { pickDocuments, type PickedDocument } from '@/platform/documentPicker';
import { pickLibraryPhoto } from '@/platform/imagePicker';
import { requestPermissionStatus } from '@/platform/permissions';
import { acceptedMimeTypes, choiceDialog } from './choiceDialog';
import { MultipleImagePicker } from './MultipleImagePicker';
import { takePicture } from './testDoubles';
import type { FileKind, PickedFile } from './types';

jest.mock('@/platform/camera', () => ({
  BackCamera: jest.requireActual('./testDoubles').FakeBackCamera,
}));
jest.mock('@/platform/permissions', () => ({
  requestPermissionStatus: jest.fn(),
  checkPermissionStatus: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickLibraryPhoto: jest.fn() }));
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('@/platform/appSettings', () => ({ openAppSettings: jest.fn() }));

const documents = pickDocuments as jest.Mock;
const library = pickLibraryPhoto as jest.Mock;
const flush = () => act(async () => {});
let errorToast: jest.SpyInstance;
let successToast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  (requestPermissionStatus as jest.Mock).mockResolvedValue('granted');
  errorToast = jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  successToast = jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});

const doc = (uri: string | undefined, name: string | undefined, read: () => Promise<string>) =>
  ({ uri, name, readBase64: jest.fn(read) }) as PickedDocument;

function Field({
  types = ['images', 'pdf'],
  photos = [],
  isPhoto,
  onAddPhoto = jest.fn(),
  onDeletePhoto = jest.fn(),
  setIsOpenCamera,
  navigation = { goBack: jest.fn() },
}: {
  types?: FileKind[];
  photos?: PickedFile[];
  isPhoto?: boolean;
  onAddPhoto?: jest.Mock;
  onDeletePhoto?: jest.Mock;
  setIsOpenCamera?: jest.Mock;
  navigation?: { goBack: jest.Mock };
}) {
  return (
    <MultipleImagePicker
      label="Foto dos documentos"
      types={types}
      photos={photos}
      isPhoto={isPhoto}
      onAddPhoto={onAddPhoto}
      onDeletePhoto={onDeletePhoto}
      navigation={navigation}
      setIsOpenCamera={setIsOpenCamera}
    />
  );
}

describe('choice dialog of a file field', () => {
  it.each([
    [
      ['images'],
      false,
      'Como deseja selecionar sua imagem ?',
      ['Câmera', 'Selecionar imagem', 'Selecionar arquivo'],
    ],
    [['images'], true, 'Como deseja selecionar sua imagem ?', ['Câmera']],
    [
      ['images', 'pdf'],
      false,
      'Como deseja selecionar sua imagem /Documento?',
      ['Câmera', 'Selecionar imagem', 'Selecionar arquivo'],
    ],
    [['images', 'pdf'], true, 'Como deseja selecionar sua imagem /Documento?', ['Câmera']],
    [['pdf'], false, 'Como deseja selecionar seu Documento?', ['Selecionar arquivo']],
    [['pdf'], true, 'Como deseja selecionar seu Documento?', ['Selecionar arquivo']],
    [['png'], false, 'Como deseja selecionar seu ?', ['Selecionar arquivo']],
    [[], false, 'Como deseja selecionar seu ?', ['Selecionar arquivo']],
  ] as [FileKind[], boolean, string, string[]][])(
    'types %j with isPhoto %s: %s',
    (types, isPhoto, title, options) => {
      render(<Field types={types} isPhoto={isPhoto} />);
      fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
      expect(screen.getByText(title)).toBeTruthy();
      const shown = ['Câmera', 'Selecionar imagem', 'Selecionar arquivo'].filter(
        (text) => screen.queryByText(text) !== null,
      );
      expect(shown).toEqual(options);
      expect(choiceDialog(types, isPhoto).title).toBe(title);
    },
  );

  it.each([
    [['pdf'], ['application/pdf']],
    [['images'], ['image/*']],
    [['png'], ['image/*']],
    [
      ['jpeg', 'pdf'],
      ['application/pdf', 'image/*'],
    ],
    [['images', 'png', 'jpeg'], ['image/*']],
    [[], []],
  ] as [FileKind[], string[]][])('the document picker for %j accepts %j', (types, mimes) => {
    expect(acceptedMimeTypes(types)).toEqual(mimes);
  });
});

describe('document pick of a file field', () => {
  async function pickFiles(
    files: PickedDocument[],
    onAddPhoto = jest.fn(),
    types: FileKind[] = ['pdf'],
  ) {
    documents.mockResolvedValue({ canceled: false, files });
    render(<Field types={types} onAddPhoto={onAddPhoto} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar arquivo')));
    return onAddPhoto;
  }

  it('hands over the files with location and name, in order, each read before the next begins', async () => {
    const events: string[] = [];
    const read = (name: string, content: string) => async () => {
      events.push(`read ${name}`);
      await Promise.resolve();
      return content;
    };
    const onAddPhoto = jest.fn((file: PickedFile) => events.push(`add ${file.name}`));
    await pickFiles(
      [
        doc('file:///a.pdf', 'a.pdf', read('a', 'AAA')),
        doc('file:///b.pdf', undefined, read('b', 'BBB')),
        doc(undefined, 'c.pdf', read('c', 'CCC')),
        doc('file:///d.pdf', 'd.pdf', read('d', 'DDD')),
      ],
      onAddPhoto,
    );
    expect(documents).toHaveBeenCalledWith(['application/pdf']);
    expect(onAddPhoto.mock.calls.map(([file]) => file)).toEqual([
      { base64: 'AAA', uri: 'file:///a.pdf', name: 'a.pdf' },
      { base64: 'DDD', uri: 'file:///d.pdf', name: 'd.pdf' },
    ]);
    expect(events).toEqual(['read a', 'add a.pdf', 'read d', 'add d.pdf']);
    expect(errorToast).not.toHaveBeenCalled();
    expect(screen.queryByText('Como deseja selecionar seu Documento?')).toBeNull();
  });

  it('hands over the type the picker reported', async () => {
    const onAddPhoto = await pickFiles([
      {
        ...doc('content://docs/7', 'nota', () => Promise.resolve('AAA')),
        mimeType: 'application/pdf',
      },
    ]);
    expect(onAddPhoto).toHaveBeenCalledWith({
      base64: 'AAA',
      uri: 'content://docs/7',
      name: 'nota',
      mimeType: 'application/pdf',
    });
  });

  it.each([
    ['comes back empty', () => Promise.resolve(''), 'Erro ao ler o arquivo.'],
    [
      'cannot be loaded',
      () => Promise.reject(new Error('io')),
      'Erro ao converter arquivo para base64.',
    ],
  ])(
    'a file that %s stops the loop and keeps the files already handed over',
    async (_case, failing, message) => {
      const later = jest.fn(() => Promise.resolve('CCC'));
      const onAddPhoto = await pickFiles([
        doc('file:///a.pdf', 'a.pdf', () => Promise.resolve('AAA')),
        doc('file:///b.pdf', 'b.pdf', failing),
        doc('file:///c.pdf', 'c.pdf', later),
      ]);
      expect(onAddPhoto).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();
      expect(errorToast).toHaveBeenCalledTimes(1);
      const shown = errorToast.mock.calls[0][0];
      expect(shown.message).toBe('Erro ao selecionar arquivo:');
      expect((shown.error as Error).message).toBe(message);
    },
  );

  it('a cancelled pick does nothing and keeps the dialog open', async () => {
    documents.mockResolvedValue({ canceled: true });
    const onAddPhoto = jest.fn();
    render(<Field types={['pdf']} onAddPhoto={onAddPhoto} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar arquivo')));
    expect(onAddPhoto).not.toHaveBeenCalled();
    expect(errorToast).not.toHaveBeenCalled();
    expect(screen.getByText('Como deseja selecionar seu Documento?')).toBeTruthy();
  });

  it('a failed pick shows "Erro ao selecionar arquivo:"', async () => {
    const failure = new Error('picker');
    documents.mockRejectedValue(failure);
    render(<Field types={['pdf']} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar arquivo')));
    expect(errorToast).toHaveBeenCalledWith({
      message: 'Erro ao selecionar arquivo:',
      error: failure,
    });
  });
});

describe('camera and library of a file field', () => {
  it('the camera takes the field\'s place; "Enviar" adds the photo named by its location and returns', async () => {
    takePicture.mockResolvedValue({ uri: 'file:///cam.jpg', base64: 'CAM' });
    const onAddPhoto = jest.fn();
    const setIsOpenCamera = jest.fn();
    render(<Field types={['images']} onAddPhoto={onAddPhoto} setIsOpenCamera={setIsOpenCamera} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Câmera')));
    expect(screen.getByTestId('camera-live')).toBeTruthy();
    expect(setIsOpenCamera).toHaveBeenLastCalledWith(true);
    await act(async () => fireEvent.press(screen.getByTestId('camera-capture')));
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onAddPhoto).toHaveBeenCalledWith({
      base64: 'CAM',
      uri: 'file:///cam.jpg',
      name: 'file:///cam.jpg',
    });
    expect(successToast).not.toHaveBeenCalled();
    expect(screen.getByTestId('multiple-image-picker')).toBeTruthy();
    expect(screen.queryByText('Como deseja selecionar sua imagem ?')).toBeNull();
    expect(setIsOpenCamera).toHaveBeenLastCalledWith(false);
  });

  it('the live camera back arrow returns to the file list without leaving the screen', async () => {
    const navigation = { goBack: jest.fn() };
    render(<Field types={['images']} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Câmera')));
    fireEvent.press(screen.getByTestId('camera-back'));
    expect(screen.getByTestId('multiple-image-picker')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a refused camera inside the field goes back with the screen navigator', async () => {
    (requestPermissionStatus as jest.Mock).mockResolvedValue('denied');
    const navigation = { goBack: jest.fn() };
    render(<Field types={['images']} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Câmera')));
    fireEvent.press(screen.getByTestId('permission-error-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"Selecionar imagem" adds the library photo with the toast "Foto tirada com sucesso"', async () => {
    library.mockResolvedValue({ canceled: false, uri: 'file:///lib.jpg', base64: 'LIB' });
    const onAddPhoto = jest.fn();
    render(<Field types={['images']} onAddPhoto={onAddPhoto} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar imagem')));
    await act(async () => fireEvent.press(screen.getByText('Enviar')));
    expect(onAddPhoto).toHaveBeenCalledWith({
      base64: 'LIB',
      uri: 'file:///lib.jpg',
      name: 'file:///lib.jpg',
    });
    expect(successToast).toHaveBeenCalledWith({
      message: 'Foto tirada com sucesso',
      description: undefined,
    });
    expect(screen.getByTestId('multiple-image-picker')).toBeTruthy();
  });

  it('a cancelled library pick returns to the file list, never stuck on "Carregando"', async () => {
    library.mockResolvedValue({ canceled: true });
    render(<Field types={['images']} />);
    fireEvent.press(screen.getByTestId('multiple-image-picker-empty'));
    await act(async () => fireEvent.press(screen.getByText('Selecionar imagem')));
    await flush();
    expect(screen.queryByText('Carregando')).toBeNull();
    expect(screen.getByTestId('multiple-image-picker')).toBeTruthy();
  });
});

describe('file list of a file field', () => {
  const files: PickedFile[] = [
    { base64: 'A', uri: 'file:///a.jpg', name: 'a.pdf' },
    { base64: 'B', uri: 'file:///b.jpg', name: 'file:///b.jpg' },
  ];

  it('shows the name of the shown file and its position counted from 0', () => {
    const onDeletePhoto = jest.fn();
    render(<Field photos={files} onDeletePhoto={onDeletePhoto} />);
    expect(screen.getByText('Foto dos documentos')).toBeTruthy();
    expect(screen.getByTestId('multiple-image-picker-name').props.children).toBe('a.pdf');
    expect(screen.getByTestId('multiple-image-picker-position')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('multiple-image-picker-next'));
    fireEvent.press(screen.getByTestId('multiple-image-picker-next'));
    expect(screen.getByTestId('multiple-image-picker-position')).toHaveTextContent('1');
    expect(screen.getByTestId('multiple-image-picker-name').props.children).toBe('file:///b.jpg');
    fireEvent.press(screen.getByTestId('multiple-image-picker-delete'));
    expect(onDeletePhoto).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('multiple-image-picker-position')).toHaveTextContent('0');
  });

  it('an empty list shows an empty name line and the empty area', () => {
    render(<Field photos={[]} />);
    expect(screen.getByTestId('multiple-image-picker-name').props.children).toBe('');
    expect(screen.getByText('Adicionar arquivo')).toBeTruthy();
  });
});
