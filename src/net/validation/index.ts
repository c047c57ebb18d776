export { ConcurrentModificationError, MultiFieldValidator, ValidationError } from './multi-field-validator';
