/** One entry of a one-column picker. */
export interface ChoiceOption<V extends string | number = string | number> {
  text: string
  value: V
}
