import { makeObservable, override, runInAction } from 'mobx';
import type { BuildContext } from '../../platform/navigator/Navigator';
import { Picker } from '../components/picker/Picker';
import { ChooseData, type FormValidator } from './BaseData';
import type { Observable } from './FormModel';

/** The code of a code row with nothing chosen. */
export const NO_CODE = -1;

/**
 * A choice row over a fixed list of texts whose position is the code the page sends (the remind
 * row of the follow-up page): a tap opens the single picker over the texts, the pick sets the text
 * and its position, and the clear mark empties the text and sets the code back to -1.
 */
export class CodeChooseData extends ChooseData<string> {
  readonly texts: readonly string[];
  readonly code: Observable<number>;

  constructor(fields: {
    title: string;
    /** The shown text of the chosen entry; empty while none is chosen. */
    value: Observable<string>;
    /** The position of the chosen entry in `texts`, -1 while none is chosen. */
    code: Observable<number>;
    texts: readonly string[];
    /** The page the picker opens on; without one a tap does nothing. */
    context: () => BuildContext | undefined;
    hint?: string;
    required?: boolean;
    onValidation?: FormValidator<string>;
  }) {
    const { texts, code, value, context } = fields;
    super({
      title: fields.title,
      value,
      hint: fields.hint ?? '请选择',
      required: fields.required ?? false,
      needClear: true,
      clearValue: '',
      onValidation: fields.onValidation,
      onTap: () =>
        Picker.showSinglePicker(context(), texts, (text, index) =>
          runInAction(() => {
            value.set(text);
            code.set(index);
          }),
        ),
    });
    this.texts = texts;
    this.code = code;
    makeObservable(this, { onTapClear: override });
  }

  override onTapClear(): void {
    super.onTapClear();
    this.code.set(NO_CODE);
  }
}
