import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { JustificationModal } from '@/trips';
import { AppWrapper, Button, Loading } from '@/ui';
import { ConfirmModal } from '@/ui/components/ConfirmModal';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import { ChecklistItemComponent } from '../cards/ChecklistItemComponent';
import type { ChecklistAnswerParams } from '../types';
import { useAnswerChecklist } from './useAnswerChecklist';

export interface AnswerChecklistScreenProps {
  navigation: KitNavigation;
  route: { params: ChecklistAnswerParams };
}

/** One checklist: answered when pending, else shown, and edited with a reason when allowed. */
export function AnswerChecklistScreen({ navigation, route }: AnswerChecklistScreenProps) {
  usePageView(Screens.CHECKLIST_ANSWER);
  const answer = useAnswerChecklist(navigation, route.params ?? { idTemplate: '' });
  const { formData, loading, action, canEdit, isConnected, answerDialog } = answer;

  if (loading || !formData) {
    return (
      <AppWrapper navigation={navigation}>
        <Loading size="large" />
      </AppWrapper>
    );
  }

  const showEdit = canEdit && action !== 'edit' && isConnected;
  const showSave = action !== 'view';
  return (
    <AppWrapper
      navigation={navigation}
      onRefresh={answer.fetchFormData}
      footer={
        showEdit || showSave ? (
          <View style={styles.bottom}>
            {showEdit ? (
              <Button
                testID="checklist-edit"
                text="Editar Checklist"
                onPress={() => answer.setEditing(true)}
              />
            ) : null}
            {showSave ? (
              <Button
                testID="checklist-save"
                text="Salvar Checklist"
                onPress={() => answer.setAnswerDialog(true)}
              />
            ) : null}
          </View>
        ) : undefined
      }
    >
      <View style={styles.heading}>
        <Text style={styles.bold}>{`${formData.vehicleType} | ${formData.vehiclePlate}`}</Text>
        <Text style={styles.grey}>{`${formData.brand} / ${formData.model}`}</Text>
      </View>
      {formData.checklistName ? (
        <Text style={[styles.bold, styles.name]}>{formData.checklistName}</Text>
      ) : null}
      {formData.items.map((item) => (
        <ChecklistItemComponent
          key={item.id}
          checklistItem={item}
          onChange={answer.handleChangeItem(item.id)}
          disabled={action === 'view'}
          isEditing={canEdit}
        />
      ))}
      {answerDialog && canEdit ? (
        <JustificationModal
          visible
          types={['checklist_editing']}
          idChecklistTemplate={answer.idTemplate}
          description="Ao salvar os itens do seu checklist, as edições serão aplicadas"
          onConfirm={(answers) =>
            answer.handleAnswerChecklist(answers.checklist_editing?.justification ?? '')
          }
          onClose={() => answer.setAnswerDialog(false)}
        />
      ) : null}
      {answerDialog && !canEdit ? (
        <ConfirmModal
          visible
          title="Confirmar envio do checklist?"
          description="O contratante será notificado sobre a avaliação deste checklist."
          confirmText="Confirmar"
          onConfirm={() => answer.handleAnswerChecklist()}
          cancelText="Cancelar"
          cancelTheme="outline"
          onClose={() => answer.setAnswerDialog(false)}
        />
      ) : null}
    </AppWrapper>
  );
}

const styles = StyleSheet.create({
  bottom: { minHeight: 80, justifyContent: 'center', gap: px(sg.spacing.medium) },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: px(sg.spacing.large),
  },
  bold: { fontFamily: sg.fontFamily.bold, fontSize: 16, color: sg.colors.dark },
  grey: { fontFamily: sg.fontFamily.primary, fontSize: 14, color: sg.colors.grey700 },
  name: { marginBottom: px(sg.spacing.medium) },
});
