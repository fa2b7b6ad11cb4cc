/**
 * react-native's field, unchanged, for the few places that draw a bare one (an amount typed
 * large, a search bar): screens take it from here. A labelled form field is `TextField`.
 */
export { TextInput, type TextInputProps } from "react-native";
