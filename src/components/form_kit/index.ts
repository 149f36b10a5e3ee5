// The controls the administrator forms share.
export { AudienceGroup } from './audience_chips';
export { FileGridRow, gridRows, type GridTile } from './file_tiles';
export { FormDropdown } from './form_dropdown';
export { FormPickField } from './form_pick_field';
export { FormRadioGroup } from './form_radio_group';
export { FormScreen } from './form_screen';
export { FormTextField } from './form_text_field';
export { KeptFileLine } from './kept_file_line';
export { PictureCircle } from './picture_circle';
export { SubmitButton } from './submit_button';
