import { StyleSheet, Text, View } from 'react-native';

import { usePageView } from '@/foundation/logging';
import { Screens } from '@/foundation/navigation/screens';
import { AppWrapper, Attribute, Button, Divider, ImagePicker, Loading } from '@/ui';
import { CameraProvider } from '@/ui/capture';
import { TextInput } from '@/ui/inputs/TextInput';
import type { KitNavigation } from '@/ui/navigation';
import { px, sg } from '@/ui/tokens';

import {
  useChecklistValidationItem,
  type ValidationItemParams,
} from './useChecklistValidationItem';

/** One item of a checklist: approved, or recorded as a non-conformity with text and photos. */
export function ChecklistValidationItemScreen({
  navigation,
  route,
}: {
  navigation: KitNavigation;
  route: { params: ValidationItemParams };
}) {
  usePageView(Screens.CHECKLIST_VALIDATION_ITEM);
  const item = useChecklistValidationItem(navigation, route.params);
  const { checklistData, checklistItem } = item;

  return (
    <CameraProvider handleChangePhoto={item.handleChangePhoto}>
      {!checklistData || !checklistItem ? (
        <AppWrapper navigation={navigation}>
          <Text style={styles.title}>Item do checklist nao encontrado</Text>
        </AppWrapper>
      ) : (
        <AppWrapper navigation={navigation}>
          {item.loading ? <Loading size="large" /> : null}
          <Text style={styles.title}>{'validação itens do checklist'.toUpperCase()}</Text>
          <View style={styles.block}>
            <Attribute
              icon="local-shipping"
              title={`${checklistData.vehiclePlate} | ${checklistData.vehicleType}`}
              text={`${checklistData.brand} - ${checklistData.model}`}
            />
          </View>
          {checklistData.checklistName ? (
            <View style={styles.block}>
              <Attribute title="Checklist:" text={checklistData.checklistName} />
            </View>
          ) : null}
          <View style={styles.block}>
            <Attribute title="Item:" text={checklistItem.name} />
          </View>
          <Text style={styles.text}>
            Caso haja alguma inconformidade, preencha os campos abaixo para informar à contratante
          </Text>
          <TextInput
            testID="nonconformity-text"
            label="Inconformidade"
            value={item.justification}
            onChange={item.handleChangeJustification}
            multiline
            size={98}
          />
          <Divider height="16px" />
          <ImagePicker
            label="Foto da inconformidade"
            photos={item.photos}
            onAddPhoto={item.handleChangePhoto}
            onDeletePhoto={item.handleDeletePhoto}
          />
          <Divider height="24px" />
          <View style={styles.buttons}>
            <Button
              testID="nonconformity-submit"
              text="Cadastrar Inconformidade"
              disabled={item.loading}
              onPress={() => void item.handleSubmit()}
            />
            <Button
              testID="item-approve"
              text="Aprovar Item"
              outline
              disabled={item.loading}
              onPress={item.handleApprove}
            />
          </View>
        </AppWrapper>
      )}
    </CameraProvider>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: 16,
    color: sg.colors.dark,
    marginVertical: px(sg.spacing.large),
  },
  block: { marginBottom: px(sg.spacing.large) },
  text: {
    fontFamily: sg.fontFamily.primary,
    fontSize: 14,
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.large),
  },
  buttons: { gap: px(sg.spacing.large), marginBottom: px(sg.spacing.large) },
});
