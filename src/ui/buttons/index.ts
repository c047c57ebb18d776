export { type BoxAlignment, type CornerRadii, RoundButton, type RoundButtonProps } from './round-button';
export { ButtonType, button, buttonEx, buttonTypeText, DEFAULT_BUTTON_COLORS } from './standard-buttons';
