export type { DocumentFiles } from './DocumentFiles';
export { DocumentDatabase } from './DocumentDatabase';
export { DocumentDatabaseFactory } from './DocumentDatabaseFactory';
export type { DocumentRecord, DocumentTransaction, FieldValue } from './DocumentTransaction';
export type { RecordKey } from './DocumentStore';
export type { DocumentValue } from './valueCodec';
