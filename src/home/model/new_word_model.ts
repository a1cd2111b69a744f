// Placeholder until the record lands.
export class NewWordData {}
