/** The waste-schedule client of the city portal. */
export class ScheduleServices {}
