import { MaterialIcon, type IconName } from './icons';

function paperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <MaterialIcon name={name as IconName} color={color} size={size} />;
}

/** Paper's settings: its components draw their icons with the app's own (Material Icons). */
export const paperSettings = { icon: paperIcon };
