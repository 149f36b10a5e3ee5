// The controls the administrator forms share.
export { AudienceChips, AudienceGroup } from './audience_chips';
export { FormDropdown } from './form_dropdown';
export { FormPickField } from './form_pick_field';
export { FormScreen } from './form_screen';
export { FormTextField } from './form_text_field';
export { PictureCircle } from './picture_circle';
export { SubmitButton } from './submit_button';
