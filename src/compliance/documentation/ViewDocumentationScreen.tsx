import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { Attribute } from '@/ui/components/Attribute';
import { Button } from '@/ui/components/Button';
import { DividerLine, NoContent } from '@/ui/components/texts';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import { Loading } from '@/ui/layouts/Loading';
import { BaseStatus } from '@/ui/status';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import { LOAD_ERROR } from './useDocumentation';
import { type ViewDocumentationParams, useViewDocumentation } from './useViewDocumentation';

export function ViewDocumentationScreen({
  navigation,
  route,
}: {
  navigation: ComplianceNavigation;
  route: { params: ViewDocumentationParams };
}) {
  usePageView(Screens.DOCUMENTATION_VIEW);
  const view = useViewDocumentation(navigation, route.params);
  const { documentation } = view;

  if (view.loading || !documentation) {
    // After a failed load the spinner ends; a pull tries again.
    return (
      <AppWrapper navigation={navigation} onRefresh={view.onRefresh}>
        {view.loading ? (
          <View testID="documentation-view-loading">
            <Loading size="large" />
          </View>
        ) : (
          <NoContent message={LOAD_ERROR} />
        )}
      </AppWrapper>
    );
  }

  return (
    <AppWrapper navigation={navigation} onRefresh={view.onRefresh}>
      <View testID="documentation-view">
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            Informações
          </Text>
          <BaseStatus status={documentation.status} statusType="documentation" />
        </View>
        <Attribute icon="file-present" title="Documento" text={documentation.name} />
        <Attribute icon="calendar-today" title="Data de emissão" text={documentation.issueDate} />
        <Attribute
          icon="calendar-today"
          title="Data de validade"
          text={documentation.validationDate}
        />
        <Attribute icon="info-outline" title="Empresa" text={documentation.exigence.join(', ')} />
        <Attribute
          icon="attachment"
          title="Anexo(s)"
          content={documentation.attachments.map((attachment, index) => (
            <View key={`${attachment.filename}-${index}`} style={styles.attachment}>
              <Text style={styles.filename}>{attachment.filename}</Text>
              <Button
                testID={`documentation-visualize-${index}`}
                text="Visualizar"
                icon="cloud-download"
                outline
                fullWidth={false}
                padding="6px 12px"
                onPress={() => view.visualize(attachment)}
              />
            </View>
          ))}
        />
        <DividerLine />
        {view.canResend ? (
          <View style={styles.action}>
            <Button testID="documentation-resend" text="Reenviar documento" onPress={view.resend} />
          </View>
        ) : null}
        {view.canSeeHistory ? (
          <View style={styles.action}>
            <Button
              testID="documentation-history-open"
              text="Histórico"
              outline
              onPress={view.openHistory}
            />
          </View>
        ) : null}
      </View>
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
  },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px(sg.spacing.medium),
  },
  filename: { flexShrink: 1, marginRight: px(sg.spacing.medium), color: sg.colors.dark },
  action: { marginTop: px(sg.spacing.large) },
});
