// The texts of notifications: the server names these keys in a notification's data, never the client.
export const notify = {
  'notify.absence.title': 'غياب',
  'notify.absence.body': 'سُجِّل غيابك في درس {subject} — {day} {date}، لدى المدرّس {teacher}.',
  'notify.exam.title': 'امتحان جديد',
  'notify.exam.body': 'أُضيف امتحان {title} في مادة {subject} بتاريخ {date}.',
  'notify.grades.title': 'رفع درجات',
  'notify.grades.body': 'رُفعت درجات {title} في مادة {subject}.',
  'notify.schedule.title': 'تحديث الجدول',
  'notify.schedule.body': 'تم تحديث الجدول الأسبوعي لشعبتك.',
  'notify.teacherMessage.from': 'من المدرّس {teacher}',
  'notify.sentOn': 'أُرسل في {date}',
  'notify.forDate': 'بتاريخ {date}',
};
