// Made by every Repository and never called: this server area has no operation in the app.
export class AlertProvider {}
