// The kit of both sides. The web export puts this index, and all it names, into the first bundle:
// pieces only the signed-in side draws (chips, the dotted divider, the QR code) are imported from
// their own modules, so that they come with the signed-in side's chunk.
export { Bold, Light, Medium, Regular } from './AppText';
export { CustomButton } from './CustomButton';
export type { CustomButtonProps } from './CustomButton';
export { CustomInput } from './CustomInput';
export type { CustomInputProps } from './CustomInput';
export { useAppFonts } from './fonts';
export { PasswordIcon } from './PasswordIcon';
export { RenderIcon } from './RenderIcon';
export type { IconName } from './RenderIcon';
export { UserIcon } from './UserIcon';
export { StatusView } from './StatusView';
