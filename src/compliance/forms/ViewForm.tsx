import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppLogo } from '@/ui/layouts/artwork';
import { BaseLayout } from '@/ui/layouts/BaseLayout';
import { Loading } from '@/ui/layouts/Loading';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { FormularyResume } from './FormularyResume';
import { useViewForm } from './useViewForm';

export function ViewForm({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route?: { params?: { id?: string | number } };
}) {
  const formId = route?.params?.id;
  usePageView(Screens.FORM, formId === undefined ? undefined : { formId: String(formId) });
  const { form, loading, driverId, handleSubmit } = useViewForm(navigation);

  if (loading) {
    return (
      <BaseLayout>
        <View testID="form-screen-loading">
          <Loading size="large" color={sg.colors.white} />
        </View>
      </BaseLayout>
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="form-screen">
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
            onSubmit={handleSubmit}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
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
