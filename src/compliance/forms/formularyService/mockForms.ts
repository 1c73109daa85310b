// Server-shaped items of the mock: one form of each type, so the player can be walked.
import { besideTheApp } from '@/foundation/utils/mockAsset';

/** The mock video, a small file served beside the web build. */
export const MOCK_VIDEO_URL = besideTheApp('/fixtures/mock-video.webm');

const term = [
  {
    title: 'Termo de uso',
    version: 'v1.0',
    html:
      '<h3>Olá, {{userName}}!</h3><p>Para continuar usando o aplicativo, leia e aceite o termo de uso.</p>' +
      '<p>Seus dados são usados apenas para a operação das viagens. Veja mais em ' +
      '<a href="https://www.quilvo.com.br/termos">quilvo.com.br/termos</a>.</p>',
    typeOfAnswer: 'boolean',
    answerList: [],
    nextStep: [],
    phaseNumber: 0,
  },
];

const information = [
  {
    title: 'Novidades da semana',
    version: '2',
    html: '<p>Os pátios de carregamento abrem às <b>6h</b> a partir de segunda-feira.</p>',
    typeOfAnswer: 'informative',
    answerList: [],
    nextStep: [],
    phaseNumber: 0,
  },
];

const video = [
  {
    title: 'Segurança na estrada',
    version: '1',
    html: '<p>Assista ao vídeo até o fim para continuar.</p>',
    typeOfAnswer: 'video',
    answerList: [],
    nextStep: [],
    phaseNumber: 0,
  },
];

const questions = [
  {
    html: '<p>Você dirige no período da noite?</p>',
    typeOfAnswer: 'boolean',
    label: ['Sim', 'Não'],
    answerList: ['sim', 'nao'],
    nextStep: [1, 2],
    phaseNumber: 0,
  },
  {
    html: '<p>Quais itens de segurança você usa?</p>',
    typeOfAnswer: 'several',
    answerList: ['Capacete', 'Colete refletivo', 'Luvas', 'Botina'],
    nextStep: [2],
    phaseNumber: 1,
  },
  {
    html: '<p>Há quantos anos você é motorista?</p>',
    typeOfAnswer: 'text',
    label: 'Anos de profissão',
    answerList: ['number'],
    nextStep: [3],
    phaseNumber: 2,
  },
  {
    html: '<p>Obrigado! Revise e envie suas respostas.</p>',
    typeOfAnswer: 'informative',
    answerList: [true],
    nextStep: [-1],
    phaseNumber: 3,
  },
];

export const MOCK_FORM_ITEMS: Record<string, unknown>[] = [
  {
    id: 'mock-termo',
    description: 'Termo de uso do aplicativo',
    frequency: 'oneTime',
    mandatory: false,
    type: 'accept_term',
    phases: JSON.stringify(term),
  },
  {
    id: 'mock-informacoes',
    description: 'Comunicado aos motoristas',
    frequency: 'semanal',
    mandatory: true,
    type: 'informations',
    phases: JSON.stringify(information),
  },
  {
    id: 'mock-perguntas',
    description: 'Pesquisa de perfil',
    frequency: 'mensal',
    mandatory: true,
    type: 'questions',
    // Twice encoded, as some servers send it.
    phases: JSON.stringify(JSON.stringify(questions)),
  },
  {
    id: 'mock-video',
    description: 'Treinamento de segurança',
    frequency: 'anual',
    mandatory: true,
    type: 'video',
    phases: JSON.stringify(video),
    dataVideo: { assets: { mp4: MOCK_VIDEO_URL } },
  },
];
