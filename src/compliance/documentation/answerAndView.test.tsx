import '@/ui/testing/kitTestSetup';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Screens } from '@/foundation/navigation/screens';
import { toast } from '@/foundation/utils/toast';
import { pickDocuments } from '@/platform/documentPicker';
import { TestQueryProvider } from '@/ui/testing/TestQueryProvider';

import { AnswerDocumentationScreen } from './AnswerDocumentationScreen';
import { documentationService } from './documentationService';
import type { DocumentationDetail } from './types';
import { ViewDocumentationScreen } from './ViewDocumentationScreen';

jest.mock('@/foundation/logging', () => ({ logError: jest.fn(), usePageView: jest.fn() }));
jest.mock('@/foundation/config', () => {
  const actual = jest.requireActual('@/foundation/config');
  return {
    ...actual,
    env: { ...actual.env, RN_APP_API_MODULE_BASE_URL: 'https://api.quilvo.test/' },
  };
});
jest.mock('@/platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
jest.mock('./documentationService', () => ({
  documentationService: {
    getDocumentation: jest.fn(),
    getDocumentationTemplate: jest.fn(),
    answerDocumentation: jest.fn(),
  },
}));
const service = documentationService as jest.Mocked<typeof documentationService>;
const pick = pickDocuments as jest.Mock;

const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), reset: jest.fn() });
const template = {
  name: 'CNH',
  hasIssueDate: true,
  hasValidationDate: false,
  exigence: ['Mina', 'Porto'],
  attachments: ['Frente', 'Verso', 'Inteiro'],
};
const pdfPick = {
  canceled: false,
  files: [
    {
      uri: 'file:///cache/DocumentPicker/91ab',
      name: 'cnh-frente.pdf',
      mimeType: 'application/pdf',
      readBase64: async () => 'JVBERi0x',
    },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(toast, 'error').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
});

async function openAnswer(params = { id: 't1', idVehicle: 'v1' }) {
  const nav = navigation();
  render(<AnswerDocumentationScreen navigation={nav} route={{ params }} />, {
    wrapper: TestQueryProvider,
  });
  await screen.findByTestId('documentation-answer');
  return nav;
}

const choosePdf = async (attachment: number) => {
  fireEvent.press(screen.getByTestId(`documentation-attachment-${attachment}`));
  await act(async () => fireEvent.press(screen.getByText('Selecionar PDF')));
};

describe('answering a document', () => {
  beforeEach(() => service.getDocumentationTemplate.mockResolvedValue(template));

  it('refuses to send without a file', async () => {
    await openAnswer();
    expect(screen.getByText('Pendente de envio')).toBeTruthy();
    expect(screen.getByText('Mina, Porto')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('documentation-send')));
    expect(toast.error).toHaveBeenCalledWith({
      message: 'Erro de validação',
      description: 'Selecione a imagem do documento',
    });
    expect(service.answerDocumentation).not.toHaveBeenCalled();
  });

  it('keeps the dialog open when the PDF picker is cancelled', async () => {
    pick.mockResolvedValue({ canceled: true });
    await openAnswer();
    await choosePdf(0);
    expect(pick).toHaveBeenCalledWith(['application/pdf']);
    expect(screen.getByText('Enviar Documento')).toBeTruthy();
    expect(screen.getByTestId('documentation-attachment-0')).toHaveTextContent(/Selecionar/);
  });

  it('sends a picked PDF as a PDF, then shows the new document under the menu and the firms', async () => {
    pick.mockResolvedValue(pdfPick);
    service.answerDocumentation.mockResolvedValue('55');
    const nav = await openAnswer();
    await choosePdf(0);
    // Chosen, not sent yet: nothing says "enviado" before "Enviar".
    expect(jest.mocked(toast.success).mock.calls).toEqual([
      [{ message: 'Arquivo selecionado com sucesso' }],
    ]);
    expect(screen.getByTestId('documentation-attachment-0')).toHaveTextContent(/Alterar/);
    expect(screen.getByTestId('documentation-attachment-0-file')).toHaveTextContent(
      'Arquivo escolhido: cnh-frente.pdf',
    );
    expect(screen.queryByTestId('documentation-attachment-1-file')).toBeNull();
    expect(service.answerDocumentation).not.toHaveBeenCalled();
    expect(screen.getByTestId('documentation-attachment-1')).toHaveTextContent(/Selecionar/);
    await act(async () => fireEvent.press(screen.getByTestId('documentation-send')));
    expect(service.answerDocumentation).toHaveBeenCalledWith(
      {
        files: {
          Frente: { uri: 'file:///cache/DocumentPicker/91ab', kind: 'pdf', base64: 'JVBERi0x' },
        },
        idVehicle: 'v1',
      },
      't1',
    );
    expect(nav.reset).toHaveBeenCalledWith({
      index: 2,
      routes: [
        { name: Screens.MENU },
        { name: Screens.DOCUMENTATION_ACTORS },
        { name: Screens.DOCUMENTATION_VIEW, params: { id: '55' } },
      ],
    });
    expect(toast.success).toHaveBeenLastCalledWith({ message: 'Documento enviado com sucesso.' });
  });

  it('keeps the choices after a failed send, and a picker failure is reported', async () => {
    pick.mockRejectedValueOnce(new Error('no access')).mockResolvedValue(pdfPick);
    service.answerDocumentation.mockRejectedValueOnce(new Error('timeout'));
    const nav = await openAnswer({ id: 't1', idVehicle: '' });
    await choosePdf(1);
    expect(toast.error).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Erro ao selecionar arquivo:' }),
    );
    await act(async () => fireEvent.press(screen.getByText('Selecionar PDF')));
    await act(async () => fireEvent.press(screen.getByTestId('documentation-send')));
    expect(toast.error).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'Erro ao enviar documento' }),
    );
    expect(nav.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('documentation-attachment-1')).toHaveTextContent(/Alterar/);
  });

  it('ends the spinner when the template fails to load, and a pull loads it again', async () => {
    service.getDocumentationTemplate.mockReset();
    service.getDocumentationTemplate
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue(template);
    render(
      <AnswerDocumentationScreen navigation={navigation()} route={{ params: { id: 't1' } }} />,
      { wrapper: TestQueryProvider },
    );
    await screen.findByText('Erro ao buscar as documentacoes');
    expect(screen.queryByTestId('documentation-answer-loading')).toBeNull();
    const scroll = screen.getByTestId('app-wrapper-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('documentation-answer')).toBeTruthy();
  });
});

describe('one document', () => {
  const denied: DocumentationDetail = {
    idTemplate: 't2',
    idVehicle: 'v7',
    name: 'CRLV',
    issueDate: '01/02/2024',
    validationDate: '01/02/2025',
    exigence: ['Mina'],
    status: 'denied',
    attachments: [
      { filename: 'Frente', link: 'https://files.test/f.pdf', image: 'JVBERi0x' },
      { filename: 'Verso', link: 'https://files.test/v.jpg', image: '/9j/4' },
    ],
    type: 'CRLV',
  };

  it('offers the resend and the history, and opens each attachment outside the app', async () => {
    service.getDocumentation.mockResolvedValue(denied);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const nav = navigation();
    render(<ViewDocumentationScreen navigation={nav} route={{ params: { id: '2' } }} />, {
      wrapper: TestQueryProvider,
    });
    await screen.findByTestId('documentation-view');
    expect(service.getDocumentation).toHaveBeenCalledWith('2');
    expect(screen.getByText('Recusado')).toBeTruthy();
    fireEvent.press(screen.getByTestId('documentation-resend'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.DOCUMENTATION_ANSWER, {
      id: 't2',
      idVehicle: 'v7',
    });
    fireEvent.press(screen.getByTestId('documentation-history-open'));
    expect(nav.navigate).toHaveBeenCalledWith(Screens.DOCUMENTATION_HISTORY, {
      idTemplate: 't2',
      name: 'CRLV',
    });
    fireEvent.press(screen.getByTestId('documentation-visualize-0'));
    fireEvent.press(screen.getByTestId('documentation-visualize-1'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    expect(open.mock.calls[0][0]).toBe('https://files.test/f.pdf');
    expect(open.mock.calls[1][0]).toBe(
      'https://api.quilvo.test/v2/image-html?url=https%3A%2F%2Ffiles.test%2Fv.jpg',
    );
  });

  it('ends the spinner when the document fails to load, and a pull loads it again', async () => {
    service.getDocumentation.mockRejectedValueOnce(new Error('x')).mockResolvedValue(denied);
    render(
      <ViewDocumentationScreen
        navigation={navigation()}
        route={{ params: { id: '2', isHitoryScreen: true } }}
      />,
      { wrapper: TestQueryProvider },
    );
    await screen.findByText('Erro ao buscar as documentacoes');
    const scroll = screen.getByTestId('app-wrapper-scroll');
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await screen.findByTestId('documentation-view');
    expect(screen.queryByTestId('documentation-resend')).toBeNull();
    expect(screen.queryByTestId('documentation-history-open')).toBeNull();
  });
});
