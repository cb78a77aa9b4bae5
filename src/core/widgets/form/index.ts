// Form fields of the account pages and sheets.
export { CodeFieldRow, CodeSendButton, type CodeSendButtonProps } from './code_send_button';
export * from './field_icons';
export { TextField, type FieldKeyboard, type TextFieldProps } from './text_field';
export { useFittedHint } from './fitted_hint';
