/** The older user repository (profile and its settings). */
export class NetUserRepository {}
