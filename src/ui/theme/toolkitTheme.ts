// The colours of the UI toolkit's default light theme, which the app keeps for its pickers and lists.
export const toolkitTheme = {
  primary: '#2196f3',
  accent: '#2196f3',
  /** Surfaces of floating boxes. */
  canvas: '#fafafa',
  error: '#d32f2f',
  /** The face of the time dial. */
  dialBackground: '#eeeeee',
} as const;
