import { ActionSheet as ActionSheetPlugin, ActionSheetButtonStyle } from '@capacitor/action-sheet';
import type { ActionSheet, ActionSheetOptions } from './definitions.ts';

/** The phone's native action sheet. */
export class PhoneActionSheet implements ActionSheet {
  async show({
    buttonLabels,
    cancelLabel,
    title,
  }: ActionSheetOptions): Promise<number | undefined> {
    const options = [
      ...buttonLabels.map((label) => ({ title: label })),
      { title: cancelLabel, style: ActionSheetButtonStyle.Cancel },
    ];
    const result = await ActionSheetPlugin.showActions({
      options,
      ...(title !== undefined && { title }),
    }).catch(() => undefined);
    if (result === undefined || result.canceled) return undefined;
    const chosen = result.index + 1;
    return chosen >= 1 && chosen <= buttonLabels.length ? chosen : undefined;
  }
}
