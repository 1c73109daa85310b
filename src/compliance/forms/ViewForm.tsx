import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppLogo } from '@/ui/layouts/AppLogo';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import { FormularyResume } from './FormularyResume';
import { useViewForm } from './useViewForm';

export function ViewForm({
  navigation,
  route,
}: {
  navigation: ComplianceNavigation;
  route?: { params?: { id?: string | number } };
}) {
  const formId = route?.params?.id;
  usePageView(Screens.FORM, formId === undefined ? undefined : { formId: String(formId) });
  const { form, busy, driverId, submit } = useViewForm(navigation);

  // The player stays mounted under the spinner, so its answers outlive a failed send.
  return (
    <View style={styles.fill} testID="form-screen">
      {busy ? (
        <BaseLayout>
          <View testID="form-screen-loading">
            <Loading size="large" color={sg.colors.white} />
          </View>
        </BaseLayout>
      ) : null}
      <SafeAreaView
        style={[styles.page, busy ? styles.hidden : null]}
        aria-hidden={busy}
        importantForAccessibility={busy ? 'no-hide-descendants' : 'auto'}
      >
        <View style={styles.logo}>
          <AppLogo />
        </View>
        <View style={styles.panel}>
          {form ? (
            <FormularyResume
              key={String(form.id)}
              id={form.id}
              type={form.type}
              mandatory={form.mandatory}
              phases={form.phases}
              dataVideo={form.dataVideo}
              driverId={driverId}
              navigation={navigation}
              onSubmit={submit}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: sg.colors.darkBluew },
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: sg.colors.darkBluew, justifyContent: 'flex-end' },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: {
    height: '90%',
    backgroundColor: sg.colors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: px(sg.spacing.large),
  },
});
