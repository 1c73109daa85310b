import type { FileKind } from './types';

export type ChoiceOption = 'camera' | 'image' | 'file';

export const CHOICE_TEXTS: Record<ChoiceOption, string> = {
  camera: 'Câmera',
  image: 'Selecionar imagem',
  file: 'Selecionar arquivo',
};

/** Title and options of the choice dialog of a `MultipleImagePicker`, by its accepted kinds. */
export function choiceDialog(types: FileKind[], isPhoto: boolean) {
  const images = types.includes('images');
  const pdf = types.includes('pdf');
  let title = 'Como deseja selecionar seu ?';
  if (images && pdf) title = 'Como deseja selecionar sua imagem /Documento?';
  else if (images) title = 'Como deseja selecionar sua imagem ?';
  else if (pdf) title = 'Como deseja selecionar seu Documento?';

  let options: ChoiceOption[] = ['file'];
  if (images) options = isPhoto ? ['camera'] : ['camera', 'image', 'file'];
  return { title, options };
}

/** MIME types the document picker accepts; an empty list lets it offer any file. */
export function acceptedMimeTypes(types: FileKind[]): string[] {
  const accepted: string[] = [];
  if (types.includes('pdf')) accepted.push('application/pdf');
  if (types.some((kind) => kind === 'images' || kind === 'png' || kind === 'jpeg')) {
    accepted.push('image/*');
  }
  return accepted;
}
