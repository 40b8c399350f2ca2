/**
 * The white card of the app's own dialogs: at most 680 wide and 85% of the screen high, 16 from
 * the screen's sides and 24 from its top and bottom, so any centring layer can hold it.
 */
export const dialogCardSx = {
  width: 'min(680px, calc(100vw - 32px))',
  maxHeight: 'min(85vh, calc(100vh - 48px))',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  backgroundColor: '#FFFFFF',
  color: 'text.primary',
  boxShadow: '0 10px 30px rgba(0, 0, 0, 0.25)',
} as const;
