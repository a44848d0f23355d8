// Deployment addresses of the account screens. They belong with the app's settings; until the settings module
// carries them they are fixed here.

/** The city's support mailbox, which the device-limit dialog writes to. */
export const ACCOUNT_SUPPORT_EMAIL = 'wsparcie@velmor.example';

/** The city portal's page on the processing of personal data, linked from the registration's consent. */
export const PERSONAL_DATA_PROCESSING_URL = 'https://www.velmor.example/ochrona-danych-osobowych';
