// Inside a bottom sheet the input must tell the sheet about the keyboard.
export { BottomSheetTextInput as SheetTextInput } from '@gorhom/bottom-sheet';
