/*
 * Shows a title in the developer look as a tappable button, with the same text as the button's
 * label.
 */
import { ButtonWidget } from '@/app/presentation/widgets/buttons/button_widget';
import { DevLook, devText } from '@/app/utils/logger/network/presentation/dev_look';

/** One entry of the developer menu. */
export function DevMenuItem({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <ButtonWidget onTap={onPressed} label={title}>
      <div style={devText(24, { color: DevLook.primary, padding: 8 })}>{title}</div>
    </ButtonWidget>
  );
}
