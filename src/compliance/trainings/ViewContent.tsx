import { useCallback, useState } from 'react';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { CONTENT_TYPE } from '@/foundation/utils/constants';
import { AppWrapper, CustomAlert } from '@/ui';
import { webAddress } from '@/ui/components/SafeHtml';
import type { TrainingNavigation } from './navigation';

import { LessonContent } from './LessonContent';
import { QuizContent } from './QuizContent';
import type { ResultDialog } from './trainingRules';
import type { TrainingContent } from './types';

type ViewContentRoute = {
  params?: { content?: TrainingContent; id?: string; trainingTitle?: string; status?: string };
};

export function ViewContent({
  navigation,
  route,
}: {
  navigation: TrainingNavigation;
  route: ViewContentRoute;
}) {
  usePageView(Screens.VIEW_CONTENT);
  const { content, id = '', trainingTitle, status } = route.params ?? {};
  const [result, setResult] = useState<(ResultDialog & { show: boolean }) | undefined>();
  const showResult = useCallback(
    (dialog: ResultDialog) => setResult({ ...dialog, show: true }),
    [],
  );

  if (!content) {
    return <AppWrapper navigation={navigation} />;
  }
  // Like links, only a web address is played.
  const videoUrl = webAddress(content.data?.video?.assets?.mp4);
  return (
    <AppWrapper navigation={navigation} disablePadding>
      {content.type === CONTENT_TYPE.LESSON ? (
        <LessonContent
          content={content}
          trainingId={id}
          videoUrl={videoUrl}
          navigation={navigation}
          status={status}
        />
      ) : (
        <QuizContent
          content={content}
          showResult={showResult}
          trainingId={id}
          trainingTitle={trainingTitle}
          navigation={navigation}
        />
      )}
      <CustomAlert
        show={result?.show ?? false}
        title={result?.title}
        message={result?.message}
        confirmText="Ir para treinamentos"
        showCancelButton={false}
        onConfirmPressed={() => {
          setResult(undefined);
          navigation.goBack();
        }}
        onDismiss={() => setResult(undefined)}
        testID="result-alert"
      />
    </AppWrapper>
  );
}
