export { AppRadio, AppTextField, CheckboxEx, CheckboxExFul, CheckboxExLess } from './form-controls';
