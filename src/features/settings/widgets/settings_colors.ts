// The settings screens' own tints of the brand green and greys, named once.
export const settingsColors = {
  rowDivider: '#E5E7EB',
  iconBox: '#F0F7DC',
  darkGreen: '#5A7D00',
  /** The merchant settings' icon box: the muted grey at 20 %. */
  iconBoxPlain: 'rgb(171 165 165 / 20%)',
  /** The merchant settings' row outline: the muted grey at 50 %. */
  rowOutline: 'rgb(171 165 165 / 50%)',
  headerCard: '#F6F9EF',
  avatar: '#E6F1CC',
  headerDivider: '#DDE5D0',
  email: '#757474',
} as const;
