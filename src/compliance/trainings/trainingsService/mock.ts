import { freeze } from '@/foundation/utils/freeze';
import { besideTheApp } from '@/foundation/utils/mockAsset';

import type { TrainingContent, TrainingListItem, TrainingRecord, TrainingsService } from '../types';

/** The video file served with the web build. */
export const MOCK_VIDEO_ADDRESS = besideTheApp('/fixtures/mock-video.webm');

interface MockTraining {
  id: string;
  title: string;
  description: string;
  status: string;
  validityDays: number;
  contents: TrainingContent[];
  attachments?: { fileName: string; image: string }[];
}

function contentsOf(prefix: string, subject: string): TrainingContent[] {
  return [
    {
      id: `${prefix}-texto`,
      title: `Leitura: ${subject}`,
      description: 'Leia o texto com atenção.',
      type: 'lesson',
      data: { text: `Boas práticas de ${subject.toLowerCase()} para o dia a dia na estrada.` },
    },
    {
      id: `${prefix}-video`,
      title: `Vídeo: ${subject}`,
      description: 'Assista ao vídeo até o fim.',
      type: 'lesson',
      data: {
        text: 'Depois do vídeo, confirme a visualização.',
        video: { duration: 125, assets: { mp4: MOCK_VIDEO_ADDRESS } },
      },
    },
    {
      id: `${prefix}-prova`,
      title: `Prova: ${subject}`,
      description: 'Responda às três questões.',
      type: 'quiz',
      data: {
        duration: 10,
        questions: [
          {
            id: `${prefix}-q1`,
            index: 0,
            text: 'Qual é a distância segura do veículo da frente?',
            answers: [{ text: 'Dois segundos ou mais' }, { text: 'Meio segundo' }],
          },
          {
            id: `${prefix}-q2`,
            index: 1,
            text: 'O que fazer antes de sair com o caminhão?',
            answers: [{ text: 'Conferir pneus e freios' }, { text: 'Nada' }],
          },
          {
            id: `${prefix}-q3`,
            index: 2,
            text: 'Quando usar o cinto de segurança?',
            answers: [{ text: 'Sempre' }, { text: 'Só na rodovia' }],
          },
        ],
      },
    },
  ];
}

// Kept for the page load, so an answer shows when the contents open again.
const trainings: MockTraining[] = [
  {
    id: 'treinamento-1',
    title: 'Ação segura na estrada',
    description: 'Condutas seguras para o transporte de cargas.',
    status: 'enrolled',
    validityDays: 365,
    contents: contentsOf('acao', 'Ação segura'),
  },
  {
    id: 'treinamento-2',
    title: 'Direção defensiva',
    description: 'Como prever e evitar riscos ao volante.',
    status: 'in_progress',
    validityDays: 180,
    contents: contentsOf('defensiva', 'Direção defensiva'),
  },
  {
    id: 'treinamento-3',
    title: 'Primeiros socorros',
    description: 'O que fazer até o socorro chegar.',
    status: 'completed',
    validityDays: 365,
    contents: contentsOf('socorros', 'Primeiros socorros'),
    attachments: [
      {
        fileName: 'certificado-primeiros-socorros.pdf',
        image: 'https://www.quilvo.com.br/certificados/primeiros-socorros.pdf',
      },
    ],
  },
  {
    id: 'treinamento-4',
    title: 'Carga e descarga',
    description: 'Procedimentos seguros no pátio.',
    status: 'tolerance',
    validityDays: 90,
    contents: contentsOf('patio', 'Carga e descarga'),
  },
  {
    id: 'treinamento-5',
    title: 'Transporte de produtos perigosos',
    description: 'Sinalização e cuidados com cargas perigosas.',
    status: 'expired',
    validityDays: 30,
    contents: contentsOf('perigosos', 'Produtos perigosos'),
  },
];
// The completed training's contents were all passed.
const results = new Map<string, string>(
  trainings
    .filter((training) => training.status === 'completed')
    .flatMap((training) => training.contents.map((content) => [content.id, 'approved'] as const)),
);
const firstConsumed = new Map<string, string>();

function find(id: string): MockTraining {
  const training = trainings.find((candidate) => candidate.id === id);
  if (!training) throw new Error('TrainingNotFound');
  return training;
}

export const trainingsMock: TrainingsService = {
  async listTrainings() {
    await freeze();
    return trainings.map((training): TrainingListItem => ({
      id: training.id,
      title: training.title,
      users: [{ status: training.status }],
      contentCount: training.contents.length,
      validityDays: training.validityDays,
    }));
  },

  async getTraining(id) {
    await freeze();
    const training = find(id);
    const responses = training.contents
      .filter((content) => results.has(content.id))
      .map((content) => ({ idTrainingContent: content.id, status: results.get(content.id) }));
    const record: TrainingRecord = {
      title: training.title,
      description: training.description,
      users: [{ status: training.status }],
      concludedQuantity: responses.filter((entry) => entry.status === 'approved').length,
      totalQuantity: training.contents.length,
      attachments: (training.attachments ?? []).map((attachment) => ({ ...attachment })),
      contents: training.contents.map((content) => ({
        ...content,
        isConsumed: firstConsumed.has(content.id),
      })),
      responses,
    };
    return record;
  },

  async restartTraining(id) {
    await freeze();
    find(id).status = 'in_progress';
  },

  async consumeContent(trainingId, idContent) {
    await freeze();
    find(trainingId);
    const now = new Date().toISOString();
    if (!firstConsumed.has(idContent)) firstConsumed.set(idContent, now);
    return { createdAt: firstConsumed.get(idContent), updatedAt: now };
  },

  async sendResponses(id, payload) {
    await freeze();
    const training = find(id);
    const content = training.contents.find((entry) => entry.id === payload.idTrainingContent);
    if (!content) throw new Error('ContentNotFound');
    // A lesson is approved once confirmed; a quiz when every question has an answer.
    const questions = content.data.questions ?? [];
    const status =
      content.type !== 'quiz' || payload.responses.length === questions.length
        ? 'approved'
        : 'reproved';
    results.set(content.id, status);
    if (training.status === 'enrolled') training.status = 'in_progress';
    if (training.contents.every((entry) => results.get(entry.id) === 'approved')) {
      training.status = 'completed';
    }
    return status;
  },
};
