/** One entry of a one-column picker: the text shown and the value it stands for. */
export interface PickerEntry {
  text: string
  value: number | string
}
