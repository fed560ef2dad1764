import { CurrencyRecord } from "./currency_record";
import { WalletRecord } from "./wallet_record";

/** The fake first entry of every selection list; its id -1 means that nothing is chosen. */
export class SelectionPlaceholder {
  static readonly noneId = -1;
  static readonly selectWallet = "Select Wallet";
  static readonly selectAWallet = "Select a wallet";
  static readonly selectOne = "Select One";

  /** The selection a controller starts with, before the page answer arrives. */
  static initialWallet(): WalletRecord {
    return WalletRecord.placeholder({});
  }

  static wallet(prompt: string): WalletRecord {
    return WalletRecord.placeholder({ id: SelectionPlaceholder.noneId, currencyCode: prompt });
  }

  static currency(prompt: string = SelectionPlaceholder.selectOne): CurrencyRecord {
    const currency = new CurrencyRecord();
    currency.id = SelectionPlaceholder.noneId;
    currency.currency_code = prompt;
    return currency;
  }

  static isNone(id: number | null): boolean {
    return id === SelectionPlaceholder.noneId;
  }
}
