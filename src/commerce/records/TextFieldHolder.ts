/** The editable text of a text field, owned by a store so it outlives the screens. */
export class TextFieldHolder {
  constructor(public text = '') {}
}
