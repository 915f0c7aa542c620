// Test fixture: an activity as the create form publishes it, for the stand-in's tests and the journeys.

/** The body the create form sends for an evening board-game activity on `day` ("YYYY-MM-DD", UTC+8). */
export function activityBody(day: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const body = {
    activity_creater: '10002',
    name: '周五桌游夜',
    activity_city: '北京',
    activity_desc: '<p>来玩</p>',
    activity_leader: '10002',
    activity_loaction: '39.93,116.45',
    activity_address: '三里屯',
    gather_location: '39.93,116.45',
    gather_address: '三里屯',
    activity_max_player: 6,
    activity_max_man_player: 3,
    activity_max_woman_player: 3,
    activity_pic: '',
    activity_time: `${day} 19:00:00`,
    activity_finsh_day: `${day} 22:00:00`,
    activity_end_time: `${day} 12:00:00`,
    activity_type: '1',
    activity_class: '10',
    activity_money: '20',
    activity_money_desc: '',
    activity_tag: '',
  };
  return { ...body, ...extra };
}
