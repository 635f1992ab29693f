import { Platform, Text } from 'react-native';

/** The id of the text that tells why a field was refused. */
const errorId = (field: string) => `${field}-error`;

/**
 * The props that mark a field, or a selector, as refused and tie the reason to it: on the web
 * `aria-invalid` and a description read from the hidden text below; on phones a hint, which
 * the screen reader says after the field's name.
 */
export function errorProps(field: string, error: string | undefined): object {
  if (error === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-invalid': true, 'aria-describedby': errorId(field) } : { accessibilityHint: error };
}

/** The reason as the field's description; hidden, since the red box shows it to the eye. */
export function FieldError({ field, error }: { field: string; error: string | undefined }) {
  if (error === undefined || Platform.OS !== 'web') return null;
  return (
    <Text nativeID={errorId(field)} style={{ display: 'none' }}>
      {error}
    </Text>
  );
}
