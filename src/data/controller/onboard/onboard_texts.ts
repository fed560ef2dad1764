/** The pages' titles and descriptions, in page order: translation keys like every other text. */
export const onboardTitles: readonly string[] = [
  "Управляйте своими финансами легко с помощью приложения Norlend",
  "Приложение Norlend: легкий перевод, запрос, обмен средств",
  "Добавляйте, переводите и управляйте средствами легко с помощью Norlend",
];

export const onboardDescriptions: readonly string[] = [
  "Управляйте своими финансами без усилий с помощью интуитивно понятного и мощного пользовательского приложения Norlend.",
  "Приложение Norlend позволяет вам легко и эффективно переводить, запрашивать и обменивать деньги.",
  "Легко добавляйте, переводите и управляйте средствами с помощью Norlend для бесперебойных финансовых транзакций!",
];
