// Placeholder until the record lands.
export class ListenCollectModel {}
