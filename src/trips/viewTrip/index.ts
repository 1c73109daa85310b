export { ErrorCard, InfoCard } from './notices';
export { OccurrenceModal } from './OccurrenceModal';
export { occurrenceService } from './occurrenceService';
export { ProgressStageCard } from './ProgressStageCard';
export { ScheduleUnloadModal, type ScheduleUnloadForm } from './ScheduleUnloadModal';
export { tripDocumentService } from './tripDocumentService';
export type { Occurrence, OccurrenceService, TripDocumentService } from './types';
export { useViewTrip } from './useViewTrip';
export { ViewTrip, type ViewTripProps } from './ViewTrip';
