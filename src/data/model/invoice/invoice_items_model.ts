let nextKey = 1;

/** One editable item line of an invoice form: the texts as typed. */
export class InvoiceItemsModel {
  /** Stable while the line lives, so removing a line keeps the others' fields in place. */
  readonly key = nextKey++;

  constructor(
    public itemName = "",
    public amount = "",
  ) {}
}
