export { ChecklistCard } from './ChecklistCard';
export type { ChecklistCardProps } from './ChecklistCard';
export { ChecklistItemComponent } from './ChecklistItemComponent';
export type { ChecklistItemComponentProps } from './ChecklistItemComponent';
export { DocumentationCard } from './DocumentationCard';
export type { DocumentationCardProps } from './DocumentationCard';
