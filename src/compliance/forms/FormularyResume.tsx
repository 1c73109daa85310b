import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/foundation/session/AuthContext';
import { SafeHtml } from '@/ui/components/SafeHtml';
import { Button } from '@/ui/components/Button';
import { VideoProgress } from '@/ui/components/VideoProgress';
import { TextInput } from '@/ui/inputs/TextInput';
import { px, sg } from '@/ui/tokens';

import type { ComplianceNavigation } from '../navigation';
import { ChoiceItem } from './ChoiceItem';
import {
  answerListOf,
  booleanLabels,
  CLOSING,
  optionsOf,
  phaseKind,
  type QuestionnaireAction,
  type QuestionnaireState,
} from './questionnaire';
import type { FormularyAnswer, FormularyPhase, FormularyRecord } from './types';
import { useFormularyResume } from './useFormularyResume';

export interface FormularyResumeProps {
  id: FormularyRecord['id'];
  type: FormularyRecord['type'];
  mandatory: boolean;
  phases: FormularyPhase[];
  dataVideo?: FormularyRecord['dataVideo'];
  driverId?: string;
  navigation: ComplianceNavigation;
  onSubmit: (answer: FormularyAnswer) => Promise<true | undefined>;
}

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

function titleLine(phase: FormularyPhase | undefined): string {
  return [text(phase?.title), text(phase?.version)].filter(Boolean).join(' ');
}

/** Plays one mandatory form by its type and sends its answer. */
export function FormularyResume({
  id,
  type,
  mandatory,
  phases,
  dataVideo,
  driverId,
  navigation,
  onSubmit,
}: FormularyResumeProps) {
  const form = { id, type, mandatory, phases, dataVideo, description: '' };
  const player = useFormularyResume({ form, driverId, navigation, onSubmit });
  const { authData } = useAuth();
  const placeholders = { userName: authData?.username ?? '' };

  let body;
  if (player.layout === 'questionnaire') {
    body = (
      <Questionnaire
        state={player.questionnaire}
        phase={player.phase}
        dispatch={player.dispatch}
        placeholders={placeholders}
        sending={player.sending}
        onSend={player.sendAnswers}
      />
    );
  } else {
    const title = titleLine(player.first);
    body = (
      <>
        {title ? (
          <Text style={styles.title} testID="form-title">
            {title}
          </Text>
        ) : null}
        <SafeHtml html={text(player.first?.html)} placeholders={placeholders} />
        {player.layout === 'term' ? (
          <View style={styles.buttons}>
            <Button
              testID="form-accept"
              text="Aceitar"
              disabled={player.sending}
              onPress={player.accept}
            />
            <View style={styles.gap} />
            {player.termButtons === 'accept-refuse' ? (
              <Button
                testID="form-refuse"
                text="Recusar"
                disabled={player.sending}
                onPress={player.refuse}
              />
            ) : player.termButtons === 'accept-exit' ? (
              <Button testID="form-exit" text="Sair" outline onPress={player.exit} />
            ) : (
              <Button testID="form-back" text="Voltar" outline onPress={player.back} />
            )}
          </View>
        ) : (
          <View style={styles.buttons}>
            {player.layout === 'video' && player.video ? (
              <View style={styles.video}>
                <VideoProgress uri={player.video} onProgress={player.onProgress} height={200} />
              </View>
            ) : null}
            <Button
              testID="form-ok"
              text="OK"
              disabled={player.sending || (player.layout === 'video' && player.okDisabled)}
              onPress={player.confirm}
            />
          </View>
        )}
      </>
    );
  }

  return (
    <ScrollView style={styles.panel} contentContainerStyle={styles.content} testID="form-player">
      {body}
    </ScrollView>
  );
}

function Questionnaire({
  state,
  phase,
  dispatch,
  placeholders,
  sending,
  onSend,
}: {
  state: QuestionnaireState;
  phase: FormularyPhase | undefined;
  dispatch: (action: QuestionnaireAction) => void;
  placeholders: Record<string, string>;
  sending: boolean;
  onSend: () => void;
}) {
  if (state.position === CLOSING || !phase) {
    return (
      <View testID="form-closing">
        <Text style={styles.closingTitle}>Agradecemos sua colaboração!</Text>
        <Text style={styles.closingText}>Em breve, teremos novidades para te contar!</Text>
        <Text style={styles.closingText}>Boa vigem!</Text>
        <View style={styles.buttons}>
          <Button
            testID="form-send-answers"
            text="Enviar respostas"
            disabled={sending}
            onPress={onSend}
          />
        </View>
      </View>
    );
  }
  const kind = phaseKind(phase);
  const options = optionsOf(phase);
  const nextAndBack = (outlineBack: boolean) => (
    <View style={styles.row}>
      <View style={styles.half}>
        <Button
          testID="form-phase-back"
          text="Voltar"
          outline={outlineBack}
          onPress={() => dispatch({ type: 'back' })}
        />
      </View>
      <View style={styles.gapRow} />
      <View style={styles.half}>
        <Button
          testID="form-phase-next"
          text="Próximo"
          disabled={state.nextDisabled}
          onPress={() => dispatch({ type: 'next' })}
        />
      </View>
    </View>
  );

  let control;
  if (kind === 'informative') {
    const first = answerListOf(phase)[0];
    control = (
      <View style={styles.buttons}>
        <Button
          testID="form-phase-informative"
          text={first === true ? 'Enviar respostas' : text(first) || 'OK'}
          onPress={() => dispatch({ type: 'informative' })}
        />
      </View>
    );
  } else if (kind === 'boolean') {
    const labels = booleanLabels(phase);
    control = (
      <>
        {labels.map((label, index) => (
          <ChoiceItem
            key={index}
            testID={`form-option-${index}`}
            label={label}
            selected={state.choice === index}
            onPress={() => dispatch({ type: 'choose', index })}
          />
        ))}
        {nextAndBack(false)}
      </>
    );
  } else if (kind === 'unic' || kind === 'several') {
    control = (
      <>
        {options.map((option, index) => (
          <ChoiceItem
            key={index}
            testID={`form-option-${index}`}
            label={text(option)}
            multiple={kind === 'several'}
            selected={kind === 'several' ? state.checked.includes(index) : state.choice === index}
            onPress={() => dispatch({ type: kind === 'several' ? 'toggle' : 'choose', index })}
          />
        ))}
        {nextAndBack(false)}
      </>
    );
  } else {
    control = (
      <>
        <TextInput
          testID="form-phase-text"
          label={text(phase.label)}
          placeholder="Insira a informação"
          value={state.text}
          validator={async () => null}
          keyboardType={answerListOf(phase)[0] === 'number' ? 'numeric' : 'default'}
          onChange={(typed) => dispatch({ type: 'type', text: typed })}
        />
        {nextAndBack(true)}
      </>
    );
  }

  return (
    <View testID={`form-phase-${state.position}`}>
      <SafeHtml html={text(phase.html)} placeholders={placeholders} />
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: `${sg.colors.highlight}80`, borderRadius: 12 },
  content: { flexGrow: 1, padding: px(sg.spacing.xlarge) },
  title: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.medium),
    color: sg.colors.dark,
    marginBottom: px(sg.spacing.large),
  },
  buttons: { marginTop: px(sg.spacing.xxlarge) },
  video: { marginBottom: px(sg.spacing.xlarge) },
  gap: { height: px(sg.spacing.large) },
  row: { flexDirection: 'row', marginTop: px(sg.spacing.xxlarge) },
  half: { flex: 1 },
  gapRow: { width: px(sg.spacing.large) },
  closingTitle: {
    fontFamily: sg.fontFamily.bold,
    fontSize: px(sg.fontSize.large),
    color: sg.colors.dark,
    textAlign: 'center',
    marginBottom: px(sg.spacing.large),
  },
  closingText: { color: sg.colors.dark, textAlign: 'center', fontFamily: sg.fontFamily.primary },
});
