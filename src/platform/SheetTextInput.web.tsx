// The sheet's own input throws in its blur handler on the web, where the browser moves the page itself.
export { TextInput as SheetTextInput } from 'react-native';
