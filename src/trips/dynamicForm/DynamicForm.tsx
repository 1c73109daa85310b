import { type ComponentProps, Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialCommunityIcons, MaterialIcons } from '@/ui/icons';
import type { BackNavigation } from '@/ui/capture';
import { CartIcon, CheckpointFormIcon } from '@/ui/cards/icons';
import { DecorativeStepper } from '@/ui/components/DecorativeStepper';
import { StepperFooter } from '@/ui/components/StepperFooter';
import { px, sg } from '@/ui/tokens';

import { renderDynamicField } from './renderDynamicField';
import type { DynamicFormDefinition, DynamicFormField, OthersParamsPayload } from './types';
import { useDynamicFormView } from './useDynamicFormView';

export interface DynamicFormProps {
  navigation: BackNavigation;
  dynamicForm: DynamicFormDefinition;
  othersParamsPayload?: OthersParamsPayload;
  fields: DynamicFormField[];
  totalPages: number;
  icon?: string;
  iconType?: 'svg' | 'checkpointForm' | 'default' | 'material' | string;
}

function HeaderPicture({ icon, iconType }: { icon: string; iconType: string }) {
  switch (iconType) {
    case 'svg':
      return <CartIcon />;
    case 'checkpointForm':
      return <CheckpointFormIcon />;
    case 'default':
      return (
        <MaterialIcons
          name={(icon || 'more-time') as ComponentProps<typeof MaterialIcons>['name']}
          size={30}
          color={sg.colors.mediumBlue}
        />
      );
    case 'material':
      return (
        <MaterialCommunityIcons
          name={(icon || 'archive') as ComponentProps<typeof MaterialCommunityIcons>['name']}
          size={30}
          color={sg.colors.mediumBlue}
        />
      );
    default:
      return null;
  }
}

/** A server-defined form, page by page, sent as one multipart answer from its last page. */
export function DynamicForm({
  navigation,
  dynamicForm,
  othersParamsPayload,
  fields,
  totalPages,
  icon = '',
  iconType = 'svg',
}: DynamicFormProps) {
  const view = useDynamicFormView({
    navigation,
    dynamicForm,
    othersParamsPayload,
    fields,
    totalPages,
  });
  const { height } = useWindowDimensions();
  // A camera or library page takes the whole form's place while it is open.
  const [cameraField, setCameraField] = useState<string | null>(null);
  const onPage = fields.filter((field) => field.page === view.page);
  const shown = cameraField ? onPage.filter((f) => f.idDynamicField === cameraField) : onPage;

  const fieldsView = shown.map((field, i) => (
    <Fragment key={`${field.idDynamicField}-${i}`}>
      <View style={styles.field}>
        {renderDynamicField({
          field,
          value: view.values[field.idDynamicField],
          onChange: (value) => view.setValue(field.idDynamicField, value),
          disabled: view.sending,
          navigation,
          windowHeight: height,
          cameraOpen: cameraField === field.idDynamicField,
          setIsOpenCamera: (open) => setCameraField(open ? field.idDynamicField : null),
        })}
      </View>
    </Fragment>
  ));
  if (cameraField) return <View style={styles.page}>{fieldsView}</View>;

  const last = view.page >= totalPages;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="dynamic-form">
      {totalPages > 1 ? (
        <DecorativeStepper current={view.page} total={totalPages} format="circle" />
      ) : null}
      <View style={styles.box} testID="dynamic-form-card">
        <View style={styles.header}>
          <HeaderPicture icon={icon} iconType={iconType} />
          <Text style={styles.title}>{dynamicForm.form.title}</Text>
        </View>
        {dynamicForm.form.description ? (
          <Text style={styles.description}>{dynamicForm.form.description}</Text>
        ) : null}
        {fieldsView}
      </View>
      <StepperFooter
        continueText={last ? 'Salvar' : 'Seguinte'}
        returnText={view.page > 1 ? 'Anterior' : undefined}
        onContinue={view.handleContinue}
        onCancel={view.handleBack}
        disabled={view.sending}
        cancelDisabled={view.sending}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: sg.colors.white },
  content: { padding: px(sg.spacing.xlarge) },
  box: {
    marginVertical: px(sg.spacing.xlarge),
    padding: px(sg.spacing.xlarge),
    borderWidth: 1,
    borderColor: sg.colors.lightGray,
    borderRadius: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    marginLeft: px(sg.spacing.large),
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
  },
  description: {
    marginTop: px(sg.spacing.large),
    textAlign: 'left',
    fontFamily: sg.fontFamily.primary,
    fontSize: px(sg.fontSize.small),
    color: sg.colors.dark,
  },
  field: { marginTop: px(sg.spacing.xlarge) },
});
