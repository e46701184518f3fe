export {
  DATABASES,
  DEVICE_ID_PATTERN,
  STORED,
  STORED_PER_USER,
  STORED_RECORDS,
  isVisitCount,
  type NavUsage,
  type StorageArea,
  type StoredFamily,
  type StoredItem,
  type StoredRecord,
  type TokenPairRecord,
} from './schema';
export {
  pageStorage,
  readRecord,
  readStored,
  removeRecord,
  removeStored,
  updateStored,
  writeRecord,
  writeStored,
} from './store';
