import { Button } from '@/ui/components/Button';
import { Row } from './styles';

interface StepButton {
  testID: string;
  text: string;
  onPress: () => void;
}

export function StepButtons({
  primary,
  secondary,
}: {
  primary: StepButton;
  secondary: StepButton;
}) {
  return (
    <>
      <Row marginTop={32}>
        <Button testID={primary.testID} text={primary.text} onPress={primary.onPress} />
      </Row>
      <Row marginTop={10}>
        <Button
          testID={secondary.testID}
          text={secondary.text}
          outline
          onPress={secondary.onPress}
        />
      </Row>
    </>
  );
}
