import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Camera, FileTicker } from '@/ui/capture';
import { Attribute } from '@/ui/components/Attribute';
import { Button } from '@/ui/components/Button';
import { OptionsModal } from '@/ui/components/OptionsModal';
import { DividerLine, NoContent } from '@/ui/components/texts';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import { BaseStatus } from '@/ui/status';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import { type AnswerDocumentationParams, useAnswerDocumentation } from './useAnswerDocumentation';
import { LOAD_ERROR } from './useDocumentation';

const NO_TOAST = { message: '' };

export function AnswerDocumentationScreen({
  navigation,
  route,
}: {
  navigation: ComplianceNavigation;
  route: { params: AnswerDocumentationParams };
}) {
  usePageView(Screens.DOCUMENTATION_ANSWER);
  const answer = useAnswerDocumentation(navigation, route.params);
  const { template } = answer;

  if (answer.loading || !template) {
    // After a failed load the spinner ends; a pull tries again.
    return (
      <AppWrapper navigation={navigation} onRefresh={answer.onRefresh} loading={answer.loading}>
        {answer.loading ? (
          <View testID="documentation-answer-loading">
            <Loading size="large" />
          </View>
        ) : (
          <NoContent message={LOAD_ERROR} />
        )}
      </AppWrapper>
    );
  }

  if (answer.captureMode === 'camera') {
    return <Camera navigation={navigation} onTakePhoto={answer.onCameraPhoto} />;
  }

  if (answer.galleryOpen) {
    return (
      <FileTicker
        navigation={navigation}
        toastMessage={NO_TOAST}
        onTakePhoto={answer.onGalleryPhoto}
        onCancel={answer.closeGallery}
      />
    );
  }

  return (
    <AppWrapper navigation={navigation}>
      <View testID="documentation-answer">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            Informações
          </Text>
          <BaseStatus status="pending" statusType="documentation" />
        </View>
        <Attribute icon="file-present" title="Documento" text={template.name} />
        <Attribute icon="info-outline" title="Empresa" text={template.exigence.join(', ')} />
        <DividerLine />
        <Text style={styles.title} accessibilityRole="header">
          Enviar documento
        </Text>
        {template.attachments.map((attachment, index) => {
          const chosen = answer.upload.files[attachment] !== undefined;
          return (
            <View key={`${attachment}-${index}`} style={styles.attachment}>
              <Text style={styles.attachmentName}>{attachment}</Text>
              <Button
                testID={`documentation-attachment-${index}`}
                text={chosen ? 'Alterar' : 'Selecionar'}
                icon="cloud-upload"
                outline
                backgroundColor={chosen ? sg.colors.lightBlue50 : undefined}
                onPress={() => answer.openOptions(attachment)}
              />
              {chosen ? (
                <Text style={styles.fileName} testID={`documentation-attachment-${index}-file`}>
                  {`Arquivo escolhido: ${answer.fileNames[attachment] ?? ''}`}
                </Text>
              ) : null}
            </View>
          );
        })}
        <View style={styles.send}>
          <Button testID="documentation-send" text="Enviar" onPress={() => void answer.send()} />
        </View>
      </View>
      <OptionsModal
        visible={answer.optionsOpen}
        title="Enviar Documento"
        description="Selecione abaixo um método para enviar seu documento."
        onClose={answer.closeOptions}
        options={[
          { text: 'Câmera', onClick: answer.openCamera },
          { text: 'Selecionar imagem', theme: 'outline', onClick: answer.openGallery },
          { text: 'Selecionar PDF', theme: 'outline', onClick: () => void answer.selectPdf() },
        ]}
      />
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: px(sg.spacing.large),
  },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
    marginVertical: px(sg.spacing.large),
  },
  attachment: { marginBottom: px(sg.spacing.large) },
  attachmentName: {
    textAlign: 'center',
    fontSize: px(sg.fontSize.smaller),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.small),
  },
  fileName: {
    marginTop: px(sg.spacing.small),
    textAlign: 'center',
    fontSize: px(sg.fontSize.smaller),
    color: sg.colors.dark,
  },
  send: { marginTop: px(sg.spacing.xlarge), marginBottom: px(sg.spacing.xxlarge) },
});
