import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { QUIZ_STATUS } from '@/foundation/utils/constants';
import { toast } from '@/foundation/utils/toast';
import { useIsMounted } from '@/foundation/utils/useIsMounted';
import { Button, isWatched, Title, VideoProgress } from '@/ui';
import type { TrainingNavigation } from './navigation';
import { sg } from '@/ui/tokens';

import { useConsumeContent, useSendTrainingResponses } from './queries';
import type { TrainingContent } from './types';

export interface LessonContentProps {
  content: TrainingContent;
  trainingId: string;
  videoUrl?: string;
  navigation: TrainingNavigation;
  /** The driver's result in this content. */
  status?: string;
}

export function LessonContent({
  content,
  trainingId,
  videoUrl,
  navigation,
  status,
}: LessonContentProps) {
  const isMounted = useIsMounted();
  // Marks the lesson consumed; a failure changes nothing here.
  useConsumeContent({ trainingId, idContent: content.id });
  const { mutateAsync } = useSendTrainingResponses();
  const [sending, setSending] = useState(false);
  const [watched, setWatched] = useState(false);
  const approved = status === QUIZ_STATUS.APPROVED;

  const confirm = async () => {
    if ((approved && content.isConsumed) || sending) return;
    setSending(true);
    try {
      await mutateAsync({
        id: trainingId,
        payload: { responses: [], idTrainingContent: content.id },
      });
      toast.success({ message: 'Confirmação realizada com sucesso' });
      if (isMounted()) navigation.goBack();
    } catch (error) {
      toast.error({ message: 'Erro ao realizar a confirmação', error });
    } finally {
      if (isMounted()) setSending(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.column} testID="lesson-content">
      <Title>{content.title}</Title>
      {videoUrl ? (
        <View style={styles.video}>
          <VideoProgress
            uri={videoUrl}
            height={200}
            testID="lesson-video"
            onProgress={(report) => {
              if (isWatched(report)) setWatched(true);
            }}
          />
        </View>
      ) : null}
      <Text style={styles.description}>{content.description ?? ''}</Text>
      <Text style={styles.text}>{content.data?.text ?? ''}</Text>
      {approved ? null : (
        <Button
          text="Confirmar visualização"
          testID="lesson-confirm"
          disabled={sending || (Boolean(videoUrl) && !watched)}
          onPress={() => void confirm()}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, paddingBottom: 32 },
  video: { marginVertical: 12 },
  description: { color: sg.shades.darkGray, fontSize: 12, fontFamily: sg.fontFamily.primary },
  text: {
    marginTop: 12,
    marginBottom: 16,
    fontFamily: sg.fontFamily.primary,
    color: sg.colors.dark,
  },
});
