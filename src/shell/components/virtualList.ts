// The list's code as one chunk of the web build; reach it through ./FlashList, never import it.
export { FlashList } from '@shopify/flash-list';
