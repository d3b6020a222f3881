/** The tones of an order's status badge and of the waiting count's box: text on its tint, and the tick's own green. */
export const statusTones = {
  orange: { background: '#FFF7ED', color: '#C54A0A' },
  green: { background: '#ECFDF5', color: '#04835C', icon: '#10B981' },
  grey: { background: '#F4F4F5', color: '#6F6F78' },
} as const;
