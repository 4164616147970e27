// The page of the plans' browser tests: the application as it starts, with the date picker
// reachable from the test, which records every answer it hands over in `__dates`.
import '../app/main';
import { выбратьДаты, type ОпцииДат } from '../plans/date-picker';

const w = window as unknown as { __dates: string[][]; __pick: (о: ОпцииДат) => void };
w.__dates = [];
w.__pick = (о) => выбратьДаты(о, (дни) => w.__dates.push(дни));
