import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Attribute, Button, Loading } from '@/ui';
import { ChecklistValidationItem } from '@/ui/cards';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import {
  useChecklistValidationView,
  type ValidationViewParams,
} from './useChecklistValidationView';

/** One checklist under validation: the driver's answers, the agent's decisions, the verdict. */
export function ChecklistValidationViewScreen({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route: { params: ValidationViewParams };
}) {
  usePageView(Screens.CHECKLIST_VALIDATION_VIEW);
  const view = useChecklistValidationView(navigation, route.params);
  const { checklist, checklistValidation, loading, id } = view;

  if (loading || !checklist) {
    return (
      <AppWrapper navigation={navigation}>
        <Loading size="large" />
      </AppWrapper>
    );
  }
  const canReject = view.canRejectChecklist(id);
  const canApprove = view.canApproveChecklist(id);
  const decisionOf = (idItem: string) =>
    checklistValidation?.items.find((decision) => decision.idChecklistItem === idItem)
      ?.partnerState;

  return (
    <AppWrapper
      navigation={navigation}
      onRefresh={view.fetchData}
      footer={
        <View style={styles.footer}>
          <Button
            testID="validation-reject"
            text="Reprovar"
            icon="error-outline"
            fullWidth={false}
            padding="13px 24px"
            error={canReject}
            disabled={!canReject}
            onPress={() => void view.handleRejectChecklist()}
          />
          <Button
            testID="validation-approve"
            text="Aprovar"
            icon="check-circle-outline"
            fullWidth={false}
            padding="13px 24px"
            disabled={!canApprove}
            onPress={() => void view.handleApproveChecklist()}
          />
        </View>
      }
    >
      <View style={styles.head}>
        <Attribute
          icon="local-shipping"
          title={`${checklist.vehiclePlate} | ${checklist.vehicleType}`}
          text={`${checklist.brand} - ${checklist.model}`}
        />
      </View>
      {checklist.checklistName ? <Text style={styles.name}>{checklist.checklistName}</Text> : null}
      {checklist.items.map((item) => (
        <ChecklistValidationItem
          key={item.id}
          name={item.name}
          driver={item.state}
          partner={decisionOf(item.id)}
          idChecklist={id}
          idItem={item.id}
          navigation={navigation}
        />
      ))}
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  head: { marginVertical: px(sg.spacing.large) },
  name: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 14,
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.medium),
  },
  footer: { flexDirection: 'row', justifyContent: 'center', gap: px(sg.spacing.large) },
});
