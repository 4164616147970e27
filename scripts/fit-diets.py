#!/usr/bin/env python3
"""Tunes the grams of the dishes a diet's menus name so that the menus meet their nutrition
targets, and writes the grams back into the data files. Run by hand after changing recipes; its
output is committed, nothing runs it at build or start.

    python3 scripts/fit-diets.py balanced      (or protein, mediterranean, lowcarb, vegetarian, vegan)

The balanced diet tunes its dishes and the base dishes, so it goes first; a later diet tunes only
its own. The high-protein weeks name Mediterranean and low-carb dishes, so that diet goes after
them. The continuous problem is solved first, inside its windows; whole amounts are then searched
near its answer and the figures still missed are brought in a few amounts at a time by the
mixed-integer solver; the run is repeatable (FIT_SEED changes it). FIT_ONLY=dish,dish refits those
dishes alone. FIT_KITCHEN=0 keeps whole grams instead of 5 g steps; --slack prints how far the
continuous problem misses, for arranging the days.
Needs numpy and scipy (HiGHS mixed-integer solver). With kitchen steps, grams are multiples of 5 g,
or whole grams where small amounts matter (oils, seasonings, nuts and seeds, anything under 20 g);
products bought by the piece stay in the whole or half pieces written. Every amount stays within
0.5 to 1.8 of what was written and the total change, weighed by the square root of the written
grams, is as small as the targets allow. Ingredients without energy are left alone."""
import json, math, os, re, subprocess, sys
from pathlib import Path
import numpy as np
from scipy.optimize import milp, LinearConstraint, Bounds

ROOT = Path(__file__).resolve().parent.parent
MEALS = ['breakfast', 'lunch', 'dinner', 'snack']
N = ['kcal', 'protein', 'fat', 'carbs']

from diet_targets import LATER  # noqa: E402  (the five later diets, kept beside this script)

TARGETS = {
    'balanced': {
        'file': 'diets-balanced',
        'prefix': 'bal_',
        'weeks': [
            {'mean': [1872, 126, 66, 196], 'low': 1661, 'high': 2079},
            {'mean': [1872, 130, 67, 192], 'low': 1769, 'high': 1952},
            {'mean': [1911, 127, 62, 216], 'low': 1719, 'high': 1982},
            {'mean': [1890, 126, 68, 198], 'low': 1777, 'high': 2059},
        ],
        'day': [1876, 127, 67, 197],
        'ranges': {'breakfast': [415, 518], 'lunch': [586, 760], 'dinner': [511, 668], 'snack': [179, 267]},
        # the dishes at the low and high end of each meal's range
        'ends': {
            'breakfast': ['bal_sandwich_turkey', 'bal_syrniki'],
            'lunch': ['bal_white_beans_chicken', 'bal_borscht'],
            'dinner': ['bal_zucchini_bake_turkey', 'bal_frittata'],
            'snack': ['bal_choc_apple', 'bal_toast_pb'],
        },
        # days (from 1) that are the lowest and highest of each week; None: found from the recipes
        'low_days': [5, None, 2, None],
        'high_days': [1, None, None, None],
        # amounts found by hand: the lightest snack at its energy, the banana yogurt at the snack
        # floor of the high-protein weeks, which whole steps of the search rarely reach
        'keep': {'chicken_buck': ['chicken'], 'bal_choc_apple': ['apple', 'dark_chocolate'], 'banana_yogurt': ['banana', 'yogurt']},
        # the base dishes were written with this diet and tuned with it; a later diet leaves them
        # (and every other file's dishes) as they stand and tunes only its own
        'tune_base': True,
        'weight': {'oat_berries': 371},
        'kitchen': True,
    },
}

TARGETS.update(LATER)

M = float(os.environ.get('FIT_MARGIN', 0.49))  # how far inside a rounding step a rounded figure must land


def main():
    diet = sys.argv[1] if len(sys.argv) > 1 else 'balanced'
    # the search's random steps, seeded so that a run can be repeated (FIT_SEED picks another)
    os.environ.setdefault('FIT_SEED', str(TARGETS[diet].get('seed', 0)))
    np.random.seed(int(os.environ['FIT_SEED']))
    dry = '--dry' in sys.argv
    T = TARGETS[diet]
    cached = os.environ.get('FIT_CATALOG')
    data = json.loads(Path(cached).read_text() if cached else subprocess.check_output(['node', str(ROOT / 'scripts' / 'dump-catalog.mjs')]))
    if os.environ.get('FIT_WEEKS'):
        data[T['file']]['diets'][diet]['weeks'] = json.loads(Path(os.environ['FIT_WEEKS']).read_text())
    P, D = {}, {}
    for f in ['diets', 'diets-balanced', 'diets-protein', 'diets-mediterranean', 'diets-lowcarb', 'diets-vegetarian', 'diets-vegan']:
        if f not in data:
            continue
        for k, v in data[f].get('products', {}).items():
            P.setdefault(k, v)
        for k, v in data[f].get('dishes', {}).items():
            D[k] = v
    weeks = data[T['file']]['diets'][diet]['weeks']
    used = list(dict.fromkeys(d[m] for w in weeks for d in w for m in MEALS))

    vars_ = []
    var_of = {}
    if T.get('kitchen'):
        # Pieces first: a dish holds whole eggs (half a one only where less than one is written),
        # so the amount the dish shows is the amount its figures count.
        for dish in set(used) | set(data[T['file']].get('dishes', {})):
            for ing in D[dish][5]:
                row = P[ing[0]]
                if len(row) > 8:
                    piece = row[8]
                    k = max(1, round(ing[1] / piece)) if ing[1] >= 0.75 * piece else 0.5
                    ing[1] = k * piece
    own_file = data[T['file']].get('dishes', {})
    # a dish is the file's own by its entry, not by its prefix (a base dish may look like one)
    tuned = [x for x in used if x in own_file or (T.get('tune_base') and x in data['diets']['dishes'])]
    # base dishes that only this diet's weeks name are tuned with it
    tuned += [x for x in T.get('tune_also', []) if x not in tuned]
    # the file's dishes that no week names are held to the same portion ranges
    tuned += [x for x in own_file if x not in tuned]
    only = os.environ.get('FIT_ONLY')
    if only:
        # a refit of a few dishes: every other amount stays as written, every check still holds
        keep = set(only.split(','))
        tuned = [x for x in tuned if x in keep]
    for dish in tuned:
        for i, (p, g) in enumerate(D[dish][5]):
            if P[p][4] == 0 or p in T['keep'].get(dish, []) or (len(P[p]) > 8 and not T.get('tune_pieces')):
                continue
            var_of[(dish, i)] = len(vars_)
            vars_.append((dish, i, p, g))
    n = len(vars_)
    x0 = np.array([v[3] for v in vars_], dtype=float)
    # a dish of a given weight or energy is weighed to the gram
    exact = set(T['weight']) | set(T.get('exact', {}))
    step = np.array([1 if dish in exact else small_step(P[p], g, T) for dish, _, p, g in vars_], dtype=float)

    def grams_form(dish, coef):
        """The sum of coef[product] times the product's grams in the dish."""
        c = np.zeros(n)
        c0 = 0.0
        for i, (p, g) in enumerate(D[dish][5]):
            k = coef.get(p, 0)
            if not k:
                continue
            j = var_of.get((dish, i))
            if j is None:
                c0 += k * g
            else:
                c[j] += k
        return c, c0

    def dish_form(dish, k):
        return grams_form(dish, {p: P[p][4 + k] / 100 for p, _ in D[dish][5]})

    def total(forms, scale=1.0):
        c = np.zeros(n)
        c0 = 0.0
        for a, b in forms:
            c += a
            c0 += b
        return c * scale, c0 * scale

    def day_form(w, d, k):
        return total([dish_form(weeks[w][d][m], k) for m in MEALS])

    rows = []  # (name, c, c0, lo, hi)

    def check(name, form, lo, hi):
        rows.append((name, form[0], form[1], lo, hi))

    for w, wk in enumerate(T['weeks']):
        for k in range(4):
            check(f'week {w + 1} {N[k]}', total([day_form(w, d, k) for d in range(7)], 1 / 7), wk['mean'][k] - M, wk['mean'][k] + M)
        kc = [day_form(w, d, 0) for d in range(7)]
        val = [c @ x0 + c0 for c, c0 in kc]
        lo_d = T['low_days'][w] - 1 if T['low_days'][w] else int(np.argmin(val))
        hi_d = T['high_days'][w] - 1 if T['high_days'][w] else max((d for d in range(7) if d != lo_d), key=lambda d: val[d])
        for d in range(7):
            if d == lo_d:
                check(f'week {w + 1} low day {d + 1}', kc[d], wk['low'] - M, wk['low'] + M)
            elif d == hi_d:
                check(f'week {w + 1} high day {d + 1}', kc[d], wk['high'] - M, wk['high'] + M)
            else:
                check(f'week {w + 1} day {d + 1}', kc[d], wk['low'] + 0.5, wk['high'] - 0.5)
            for k, (lo, hi) in T.get('day_range', {}).items():
                check(f'week {w + 1} day {d + 1} {N[k]}', day_form(w, d, k), lo, hi)
    distinct = {m: list(dict.fromkeys(d[m] for wk in weeks for d in wk)) for m in MEALS}
    for k in range(4):
        forms = []
        for m in MEALS:
            forms.append(total([dish_form(x, k) for x in distinct[m]], 1 / len(distinct[m])))
        check(f'diet day {N[k]}', total(forms), T['day'][k] - M, T['day'][k] + M)
    for m in MEALS:
        a, b = T['ranges'][m]
        ends = T.get('ends', {}).get(m)
        own = [x for x in tuned if x in own_file and D[x][4] == m]
        kc0 = {x: dish_form(x, 0)[0] @ x0 + dish_form(x, 0)[1] for x in own}
        ends = list(ends or [None, None])
        # the lightest dish is best one of no highest day, the heaviest one of no lowest day
        on_low = {weeks[w][T['low_days'][w] - 1][m] for w in range(4) if T['low_days'][w]}
        on_high = {weeks[w][T['high_days'][w] - 1][m] for w in range(4) if T['high_days'][w]}
        ends[0] = ends[0] or min([x for x in own if x not in on_high] or own, key=kc0.get)
        ends[1] = ends[1] or max([x for x in own if x not in on_low] or own, key=kc0.get)
        lo_id, hi_id = ends
        for dish in own:
            f = dish_form(dish, 0)
            if dish in T.get('exact', {}):
                continue  # its energy is given exactly below, and rounds to the end it stands at
            if dish == lo_id:
                check(f'{dish} low {m}', f, a - M, a + M)
            elif dish == hi_id:
                check(f'{dish} high {m}', f, b - M, b + M)
            else:
                check(f'{dish} in range', f, a + 0.5, b - 0.5)
        for k, least in T.get('dish_min', {}).items():
            for dish in own:
                check(f'{dish} {N[k]} at least', dish_form(dish, k), least[m] - M, 1e9)
    for dish, v in T.get('exact', {}).items():
        check(f'{dish} kcal', dish_form(dish, 0), v - 1e-6, v + 1e-6)
    for dish, g in T['weight'].items():
        c = np.zeros(n)
        c0 = 0.0
        for i, (p, gg) in enumerate(D[dish][5]):
            j = var_of.get((dish, i))
            if j is None:
                c0 += gg
            else:
                c[j] = 1
        check(f'{dish} grams', (c, c0), g, g)

    # What a cook would refuse, for every dish the fit moves (the catalogue's checks hold the same).
    for dish in tuned:
        name = D[dish][2]
        ings = {}
        for p, g in D[dish][5]:
            ings[p] = ings.get(p, 0) + g
        liquid = {p: 1 for p in LIQUIDS}
        if 'chia' in ings and (sum(ings.get(p, 0) for p in LIQUIDS) >= 100 or re.search('pudding', name, re.I)):
            # chia sets at about one part to six of liquid
            wet = dict(liquid, yogurt=1)
            check(f'{dish} chia sets', grams_form(dish, {**wet, 'chia': -4.2}), 0, 1e9)
            check(f'{dish} chia not stiff', grams_form(dish, {**wet, 'chia': -7.8}), -1e9, 0)
        if re.search('porridge|oatmeal', name, re.I):
            check(f'{dish} porridge holds', grams_form(dish, {**liquid, **{p: -3.4 for p in GROATS}}), -1e9, 0)
        if re.search('syrniki|casserole|cottage_bake', dish) and 'cottage' in ings:
            # curd bakes hold together at a tenth to a third of egg to curd
            check(f'{dish} egg to curd', grams_form(dish, {'eggs': 1, 'cottage': -0.34}), -1e9, 0)
            check(f'{dish} curd to egg', grams_form(dish, {'eggs': 1, 'cottage': -0.11}), 0, 1e9)
        if re.search('pancakes|fritters', dish) and any(p in ings for p in BATTER) and any(p in ings for p in LIQUIDS):
            # a batter pours at about half as much flour as liquid, and never more flour than liquid
            check(f'{dish} batter thick enough', grams_form(dish, {**{p: 1 for p in BATTER}, **{p: -0.41 for p in LIQUIDS}}), 0, 1e9)
            check(f'{dish} batter thin enough', grams_form(dish, {**{p: 1 for p in BATTER}, **{p: -0.99 for p in LIQUIDS}}), -1e9, 0)
        if any(p in SEAFOOD for p in ings):
            check(f'{dish} seafood portion', grams_form(dish, {p: 1 for p in SEAFOOD}), 0, 250)
        for p in ings:
            if P[p][3] in ('meat', 'fish'):
                check(f'{dish} {p} portion', grams_form(dish, {p: 1}), 0, 280)
        if 'bread' in ings:
            check(f'{dish} bread', grams_form(dish, {'bread': 1}), 0, 80 if re.search(r'toast(?!ie)', name, re.I) else 100)
        if 'rice_noodles' in ings:
            check(f'{dish} noodles', grams_form(dish, {'rice_noodles': 1}), 60, 1e9)
            check(f'{dish} noodles to tofu', grams_form(dish, {'rice_noodles': -2, 'tofu': 1}), -1e9, 0)

    # The high-protein floors hold over every cell of its weeks, borrowed dishes included.
    pro_weeks = data['diets-protein']['diets']['protein']['weeks'] if 'diets-protein' in data else []
    for m, least in LATER['protein']['dish_min'][1].items():
        for dish in dict.fromkeys(d[m] for w in pro_weeks for d in w):
            # the diet's own dishes are held by its floors above; a borrowed one by the diet it comes from
            if dish in tuned and not (diet == 'protein' and dish in own_file):
                check(f'{dish} protein at least', dish_form(dish, 1), least - M, 1e9)
    for m, (dish, least) in T.get('floor_ends', {}).items():
        check(f'{dish} least {m} protein', dish_form(dish, 1), least - M, least + M)

    def week_form(w, k):
        return total([day_form(w, d, k) for d in range(7)], 1 / 7)

    # shares of energy over the week means: every week within the range, the named weeks at its ends
    per_gram = {1: 4, 2: 9, 3: 4}
    for k, (lo, hi, lo_w, hi_w) in T.get('shares', {}).items():
        for w in range(4):
            a, a0 = week_form(w, k)
            e, e0 = week_form(w, 0)
            for share, sign, tag in [(lo - 0.05 + 0.01, 1, 'above'), (hi + 0.05 - 0.01, -1, 'below')]:
                if tag == 'above' and w == hi_w:
                    share = hi - 0.05 + 0.01
                if tag == 'below' and w == lo_w:
                    share = lo + 0.05 - 0.01
                c = sign * (a * per_gram[k] * 100 - e * share)
                c0 = sign * (a0 * per_gram[k] * 100 - e0 * share)
                check(f'week {w + 1} {N[k]} share {tag} {share:.2f}', (c, c0), 0, 1e9)
    for k, ends in T.get('day_ends', {}).items():
        # a day given as None: the day of the weeks that is the lowest (first end) or the highest
        # (second end) of that figure as the recipes stand
        at = {(w, d): (lambda f: f[0] @ x0 + f[1])(day_form(w, d, k)) for w in range(4) for d in range(7)}
        for e, (w, d, v) in enumerate(ends):
            if w is None:
                w, d = (min if e == 0 else max)(at, key=at.get)
            check(f'week {w + 1} day {d + 1} {N[k]} at {v}', day_form(w, d, k), v - M, v + M)
    for k, (v, factor) in T.get('cards', {}).items():
        forms = [total([dish_form(x, k) for x in distinct[m]], factor / len(distinct[m])) for m in MEALS]
        half = 5 if k == 0 else 0.5
        check(f'card at {factor} {N[k]}', total(forms), v - half + 0.1, v + half - 0.1)
    if T.get('weight_range'):
        lo, hi = T['weight_range']
        for dish in tuned:
            if dish in own_file and dish not in T['weight']:
                check(f'{dish} weight in range', grams_form(dish, {p: 1 for p, _ in D[dish][5]}), lo + 1, hi - 1)
    if T.get('carb_top'):
        top, v = T['carb_top']
        check(f'{top} most carbs', dish_form(top, 3), v - M, v + M)
        for dish in tuned:
            if dish != top and dish in set(used) | set(own_file):
                check(f'{dish} fewer carbs than {top}', dish_form(dish, 3), -1e9, v - 0.6)

    # Variables: x (n amounts); per amount its rise and fall in three pieces of growing cost (up to
    # 10 %, up to 25 %, beyond), so changes spread over many amounts instead of a few large ones;
    # a slack per check, very costly, that keeps the problem solvable and shows what cannot be met.
    R = len(rows)
    K = 6  # pieces per amount: rise 1..3, fall 1..3
    widths = [0.1, 0.15, None]
    prices = [1.0, 3.0, 10.0]
    V = n + K * n + 2 * R
    cost = np.zeros(V)
    lo_b = np.zeros(V)
    hi_b = np.full(V, np.inf)
    lo_b[:n] = np.maximum(1, np.ceil(0.5 * x0 / step))
    hi_b[:n] = np.floor(1.8 * x0 / step)
    # the food a dish is named after stays a portion of it: meat, fish or tofu at least 80 g (30 g
    # in a snack), named groats or pasta in a meal at least 40 g
    for j, (dish, i, p, g) in enumerate(vars_ if T.get('named_floors', True) else []):
        word = P[p][2].split()[0].lower()
        if not re.search(rf'\b{re.escape(word)}', D[dish][2].lower()):
            continue
        least = 0
        if P[p][3] in ('meat', 'fish') or p == 'tofu':
            least = 30 if D[dish][4] == 'snack' else 80
        elif P[p][3] == 'grain' and D[dish][4] != 'snack':
            least = 40
        lo_b[j] = min(hi_b[j], max(lo_b[j], math.ceil(least / step[j])))
    for j in range(n):
        for q in range(3):
            for sgn in range(2):
                v = n + j * K + sgn * 3 + q
                cost[v] = prices[q] / math.sqrt(x0[j])
                if widths[q] is not None:
                    hi_b[v] = widths[q] * x0[j]
    cost[n + K * n:] = 1000.0
    A = []
    lb = []
    ub = []
    for r, (name, c, c0, lo, hi) in enumerate(rows):
        row = np.zeros(V)
        row[:n] = c * step
        row[n + K * n + r] = 1  # lifts a value that is too low
        row[n + K * n + R + r] = -1  # lowers a value that is too high
        A.append(row)
        # the continuous answer keeps clear of the window's edges, so that whole steps near it
        # still land inside
        inner = min(float(os.environ.get('FIT_INNER', T.get('inner', 0.3))), 0.3 * (hi - lo))
        lb.append(lo - c0 + inner)
        ub.append(hi - c0 - inner)
    for j in range(n):
        # x - x0 = rises - falls
        row = np.zeros(V)
        row[j] = step[j]
        row[n + j * K: n + j * K + 3] = -1
        row[n + j * K + 3: n + j * K + 6] = 1
        A.append(row)
        lb.append(x0[j])
        ub.append(x0[j])
    integrality = np.concatenate([np.ones(n), np.zeros(V - n)])
    # The continuous problem first, solved in moments; the whole amounts are then searched only
    # near its answer, which the mixed-integer solver settles far faster than the open range.
    cons = LinearConstraint(np.array(A), lb, ub)
    lp = milp(cost, constraints=cons, bounds=Bounds(lo_b, hi_b), integrality=np.zeros(V), options={'disp': False})
    if '--slack' in sys.argv:
        print('SLACK', sum(lp.x[n + K * n:]) if lp.x is not None else 1e9)
        return
    if '-v' in sys.argv:
        print('continuous:', lp.message)
        for r, row in enumerate(rows):
            up, dn = lp.x[n + K * n + r], lp.x[n + K * n + R + r]
            if up > 1e-6 or dn > 1e-6:
                print('  slack', row[0], round(up - dn, 2))
    if lp.x is not None:
        y = lp.x[:n]
        lo_b[:n] = np.maximum(lo_b[:n], np.floor(y) - 2)
        hi_b[:n] = np.minimum(hi_b[:n], np.ceil(y) + 2)
    if lp.x is not None and os.environ.get('FIT_SEARCH', '1') == '1':
        res = lp
        args = (np.array([r[1] for r in rows]) * step, np.array([r[3] - r[2] for r in rows]), np.array([r[4] - r[2] for r in rows]))
        res.x[:n] = polish(*args, search(*args, lp.x[:n], lo_b[:n], hi_b[:n]), lo_b[:n], hi_b[:n])
    elif os.environ.get('FIT_LP') == '1':
        res = lp
    else:
        if os.environ.get('FIT_FEASIBLE') == '1':
            # whole amounts near the continuous answer, with only the misses costing
            cost[n:n + K * n] *= 1e-3
        res = milp(cost, constraints=LinearConstraint(np.array(A), lb, ub), bounds=Bounds(lo_b, hi_b), integrality=integrality, options={'time_limit': float(os.environ.get('FIT_TIME', 240)), 'disp': False})
    if res.x is None:
        sys.exit('no solution: ' + res.message)
    x = np.round(res.x[:n]) * step
    bad = 0
    for name, c, c0, lo, hi in rows:
        v = c @ x + c0
        if v < lo - 1e-6 or v > hi + 1e-6:
            bad += 1
            print('MISSED', name, round(v, 2), (lo, hi))
    changed = int(np.sum(x != x0))
    print(f'{n} amounts, {changed} changed, {bad} checks missed, mean change {np.mean(np.abs(x - x0) / x0) * 100:.1f} %')
    for j, (dish, i, p, g) in enumerate(vars_):
        if abs(x[j] / g - 1) > 0.3 and '-v' in sys.argv:
            print(f'  {dish} {p}: {g} -> {int(x[j])}')
        D[dish][5][i][1] = int(x[j])
    if dry:
        return
    for f in data:
        if not any(dish in data[f].get('dishes', {}) for dish in tuned):
            continue
        path = ROOT / 'data' / (f + '.ts')
        text = path.read_text()
        for dish in tuned:
            if dish not in data[f].get('dishes', {}):
                continue
            lst = ', '.join(f"['{p}', {fmt(g)}]" for p, g in D[dish][5])
            text, k = re.subn(rf"^(    {dish}: \[.*?, )\[(\[.*\])\]\],$", lambda m: f'{m.group(1)}[{lst}]],', text, flags=re.M)
            if k != 1:
                sys.exit(f'could not rewrite {dish}')
        path.write_text(text)


def search(A, lo, hi, y, ylo, yhi, rounds=int(os.environ.get('FIT_ROUNDS', 100000))):
    """Whole amounts near the continuous answer: from its rounding, moves of one step at a time,
    each the one that most lowers the weighed distance of the figures from their windows, until
    every figure sits in its window. When no single step helps, the figures still outside their
    windows weigh more from then on (so the search gives way elsewhere to bring them in), and the
    amounts of one dish may move together."""
    y = np.clip(np.round(y), ylo, yhi)
    v = A @ y
    w = np.ones(len(lo))

    def gap(v):
        l, h = (lo, hi) if v.ndim == 1 else (lo[:, None], hi[:, None])
        return np.maximum(0, l - v) + np.maximum(0, v - h)

    def miss(v):
        return gap(v) * (w if v.ndim == 1 else w[:, None])

    now = miss(v).sum()
    kept, least = y.copy(), gap(v).sum()
    tries = int(os.environ.get('FIT_TRIES', 300))
    for _ in range(rounds):
        g = gap(v).sum()
        if g < least:
            kept, least = y.copy(), g
        if g < 1e-9:
            break
        up = miss(v[:, None] + A).sum(axis=0) + np.where(y + 1 > yhi, np.inf, 0)
        down = miss(v[:, None] - A).sum(axis=0) + np.where(y - 1 < ylo, np.inf, 0)
        j_up, j_down = int(np.argmin(up)), int(np.argmin(down))
        best = min(up[j_up], down[j_down])
        if best >= now - 1e-12:
            moved = dish_move(A, v, y, ylo, yhi, miss, now) if tries > 0 else None
            tries -= 1
            if moved is not None:
                y += moved
                v = A @ y
            else:
                w[gap(v) > 1e-9] += 1
            now = miss(v).sum()
            continue
        if up[j_up] <= down[j_down]:
            y[j_up] += 1
            v += A[:, j_up]
        else:
            y[j_down] -= 1
            v -= A[:, j_down]
        now = best
    return kept


def polish(A, lo, hi, y, ylo, yhi, rounds=int(os.environ.get('FIT_POLISH', 60))):
    """The figures the search left outside their windows, brought in by the mixed-integer solver
    over a few amounts at a time: those the missed figures rest on (a sample of them where a figure
    rests on many) and some others, each free within three steps, every other amount held."""
    rng = np.random.default_rng(int(os.environ.get('FIT_SEED', 0)))
    y = y.copy()

    def gap(v):
        return np.maximum(0, lo - v) + np.maximum(0, v - hi)

    for _ in range(rounds):
        v = A @ y
        out = np.nonzero(gap(v) > 1e-9)[0]
        if not len(out):
            break
        free = set()
        for r in out:
            cols = np.nonzero(A[r])[0]
            free.update(rng.choice(cols, min(len(cols), 25), replace=False).tolist())
        free.update(rng.choice(len(y), 30, replace=False).tolist())
        f = np.array(sorted(free))
        rows = np.nonzero(np.abs(A[:, f]).sum(axis=1) > 0)[0]
        base = v[rows] - A[np.ix_(rows, f)] @ y[f]
        m, k = len(f), len(rows)
        # variables: the free amounts, then a lift and a lowering per figure
        c = np.concatenate([np.zeros(m), np.ones(2 * k)])
        M = np.hstack([A[np.ix_(rows, f)], np.eye(k), -np.eye(k)])
        lb = np.concatenate([np.maximum(ylo[f], y[f] - 3), np.zeros(2 * k)])
        ub = np.concatenate([np.minimum(yhi[f], y[f] + 3), np.full(2 * k, np.inf)])
        r = milp(c, constraints=LinearConstraint(M, lo[rows] - base, hi[rows] - base), bounds=Bounds(lb, ub), integrality=np.concatenate([np.ones(m), np.zeros(2 * k)]), options={'time_limit': 20, 'disp': False})
        if r.x is None:
            continue
        z = y.copy()
        z[f] = np.round(r.x[:m])
        if gap(A @ z).sum() < gap(v).sum() - 1e-9:
            y = z
    return y


def dish_move(A, v, y, ylo, yhi, miss, now, most=6, reach=2):
    """For each figure outside its window that rests on a few amounts only (one dish's), every
    combination of moves of up to `reach` steps of those amounts; the one that most lowers the
    total miss, as a change of y, or None when none helps."""
    import itertools
    best, move = now - 1e-9, None
    for r in np.nonzero(miss(v) > 1e-9)[0][:20]:
        cols = np.nonzero(A[r])[0]
        if not 0 < len(cols) <= most:
            continue
        k = reach if len(cols) <= 4 else 1
        steps = np.array(list(itertools.product(range(-k, k + 1), repeat=len(cols))), dtype=float)
        ok = np.all((y[cols] + steps >= ylo[cols]) & (y[cols] + steps <= yhi[cols]), axis=1)
        steps = steps[ok]
        cost = miss(v[:, None] + A[:, cols] @ steps.T).sum(axis=0)
        k = int(np.argmin(cost))
        if cost[k] < best:
            best = cost[k]
            move = np.zeros(len(y))
            move[cols] = steps[k]
    return move


# Drinkable liquids, groats cooked in them, and seafood bought by the portion.
LIQUIDS = ['milk', 'soy_milk', 'oat_milk', 'kefir', 'coconut_milk']
GROATS = ['oats', 'buckwheat', 'millet', 'rice', 'quinoa']
SEAFOOD = ['shrimp', 'mussels', 'squid', 'seafood_mix']
BATTER = ['flour', 'flour_ww', 'oats']

# Products of which a few grams matter: oils and fats, seasonings, nuts, seeds and sweets.
SMALL = {'basic', 'spice', 'sweet'}


def small_step(row, g, T):
    if not T.get('kitchen') or os.environ.get('FIT_KITCHEN') == '0':
        return 1
    return 1 if row[3] in SMALL or row[4] >= 500 or g < 20 else 5


def fmt(g):
    return str(int(g)) if float(g).is_integer() else str(g)


if __name__ == '__main__':
    main()
