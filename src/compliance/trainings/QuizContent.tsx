import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/foundation/session/AuthContext';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { Button, Loading, Title } from '@/ui';
import { spaceToPress } from '@/ui/components/spaceToPress';
import { FontAwesome } from '@/ui/icons';
import type { TrainingNavigation } from './navigation';
import { sg } from '@/ui/tokens';
import { useOnFocusNavigation } from '@/ui/useOnFocusNavigation';

import { useConsumeContent, useSendTrainingResponses } from './queries';
import { QuizTimer } from './QuizTimer';
import {
  type AnswersMap,
  buildResponses,
  chooseAnswer,
  resultDialog,
  type ResultDialog,
} from './trainingRules';
import type { ConsumeTimes, TrainingContent } from './types';

export interface QuizContentProps {
  content: TrainingContent;
  showResult: (dialog: ResultDialog) => void;
  trainingId: string;
  trainingTitle?: string;
  navigation: TrainingNavigation;
}

export function QuizContent({
  content,
  showResult,
  trainingId,
  trainingTitle,
  navigation,
}: QuizContentProps) {
  const isMounted = useIsMounted();
  const username = useAuth().authData?.username;
  const [answers, setAnswers] = useState<AnswersMap>(() => new Map());
  const [testIsOver, setTestIsOver] = useState(false);
  const [sending, setSending] = useState(false);
  const send = useSendTrainingResponses();
  const { mutateAsync } = send;

  const consume = useConsumeContent({ trainingId, idContent: content.id });
  const { refetch, data, dataUpdatedAt, isFetching, isError } = consume;
  const refresh = useCallback(() => {
    refetch().catch(() => undefined);
  }, [refetch]);
  useOnFocusNavigation({ navigation, onRefresh: refresh });

  // Only an answer given after this opening counts: a kept one may be from an earlier opening.
  const [openedAt] = useState(() => Date.now());
  const times: ConsumeTimes | undefined = data && dataUpdatedAt >= openedAt ? data : undefined;
  // Without times the quiz still opens, counting no time spent.
  const timesFailed = !times && isError && !isFetching;

  const answersRef = useRef(answers);
  useLayoutEffect(() => {
    answersRef.current = answers;
  });

  const submit = useCallback(
    async (timeUp: boolean) => {
      setSending(true);
      try {
        const status = await mutateAsync({
          id: trainingId,
          payload: { responses: buildResponses(answersRef.current), idTrainingContent: content.id },
        });
        if (!isMounted()) return;
        setTestIsOver(true);
        showResult(
          resultDialog(status, { username, quizTitle: content.title, trainingTitle }, timeUp),
        );
        toast.success({ message: 'Sucesso ao submeter o formulário!' });
      } catch (error) {
        toast.error({ message: 'Erro ao enviar os dados', error });
      } finally {
        if (isMounted()) setSending(false);
      }
    },
    [
      mutateAsync,
      trainingId,
      content.id,
      content.title,
      isMounted,
      showResult,
      username,
      trainingTitle,
    ],
  );

  const onTimerFinished = useCallback(() => {
    void submit(true);
  }, [submit]);

  if (!times && !timesFailed) return <Loading />;

  const questions = content.data?.questions ?? [];
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <View style={styles.title}>
          <Title>{content.title}</Title>
        </View>
        <QuizTimer
          time={content.data?.duration}
          onTimerFinished={onTimerFinished}
          testIsOver={testIsOver}
          setTestIsOver={setTestIsOver}
          createdAt={times?.createdAt}
          updatedAt={times?.updatedAt}
        />
      </View>
      <Text style={styles.description}>{content.description ?? ''}</Text>
      {questions.map((question) => (
        <View key={question.id ?? question.index} style={styles.question}>
          <Text style={styles.questionText}>
            {`${question.index + 1} - ${question.text || 'Sem questão'}`}
          </Text>
          {(question.answers ?? []).map((answer, answerIndex) => {
            const chosen = answers.get(question.index)?.answerIndex === answerIndex;
            const label = answer.text || 'Sem resposta';
            const choose = () =>
              setAnswers((current) =>
                chooseAnswer(current, question.index, {
                  value: answer.text,
                  idQuestion: question.id,
                  answerIndex,
                }),
              );
            return (
              <Pressable
                key={answerIndex}
                testID={`quiz-answer-${question.index}-${answerIndex}`}
                accessibilityRole="radio"
                accessibilityLabel={label}
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                style={styles.answer}
                onPress={choose}
                {...spaceToPress(choose)}
              >
                <FontAwesome
                  name={chosen ? 'dot-circle-o' : 'circle-o'}
                  size={20}
                  color={sg.colors.mediumBlue}
                />
                <Text style={styles.answerText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ))}
      <Button
        text="Enviar respostas"
        testID="quiz-send"
        disabled={sending}
        onPress={() => void submit(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, marginRight: 8 },
  description: { color: sg.shades.darkGray, fontSize: 12, fontFamily: sg.fontFamily.primary },
  question: { marginTop: 16 },
  questionText: { fontFamily: sg.fontFamily.bold, color: sg.colors.dark, marginBottom: 6 },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 6,
  },
  // A long answer wraps beside its radio instead of pushing it away.
  answerText: {
    flexShrink: 1,
    marginLeft: 8,
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
  },
});
