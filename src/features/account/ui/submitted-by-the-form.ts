/**
 * The action of an enabled submit button: nothing of its own, since the form's submit event (the tap, or
 * Enter in a field) sends the request, and doing it here too would send it twice.
 */
export const submittedByTheForm = (): void => {};
