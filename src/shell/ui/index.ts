// The app's control kit: every screen draws with these, so fonts, colours and sizes are set once.
export * from './Button';
export * from './Checkbox';
export * from './Divider';
export * from './Dropdown';
export * from './Icon';
export * from './Modal';
export * from './Radio';
export * from './Screen';
export * from './Skeleton';
export * from './Snackbar';
export * from './Spinner';
export * from './Text';
export * from './TextField';
export * from './tokens';
export * from './Carousel';
export * from './Collapsible';
export * from './Image';
