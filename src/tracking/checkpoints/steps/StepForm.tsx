import { DynamicForm, type DynamicFormDefinition, type OthersParamsPayload } from '@/trips';
import { AppWrapper } from '@/ui/layouts/AppWrapper';
import type { KitNavigation } from '@/ui/navigation';

/** The stage's form in the standard frame, shown in place of a step. */
export function StepForm({
  navigation,
  dynamicForm,
  othersParamsPayload,
}: {
  navigation: KitNavigation;
  dynamicForm: DynamicFormDefinition;
  othersParamsPayload?: OthersParamsPayload;
}) {
  return (
    <AppWrapper navigation={navigation}>
      <DynamicForm
        navigation={navigation}
        dynamicForm={dynamicForm}
        othersParamsPayload={othersParamsPayload}
        fields={dynamicForm.form.fields}
        totalPages={dynamicForm.totalPages}
      />
    </AppWrapper>
  );
}
