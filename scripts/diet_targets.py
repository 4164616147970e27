"""The nutrition targets of the five later diets for fit-diets.py: each week's mean day and its
lowest and highest day (by day number), the diet's average day, each meal's range of portions,
and single dishes whose energy or weight is fixed. Each diet tunes only its own dishes."""


def weeks(*rows):
    return [{'mean': list(r[:4]), 'low': r[4], 'high': r[5]} for r in rows]


LATER = {
    'protein': {
        'file': 'diets-protein',
        'prefix': 'pro_',
        'weeks': weeks((1743, 148, 67, 137, 1620, 1868), (1703, 138, 66, 141, 1576, 1829), (1836, 144, 79, 137, 1752, 1897), (1860, 144, 77, 150, 1673, 1949)),
        'low_days': [4, 1, 4, 4],
        'high_days': [6, 5, 1, 2],
        'day': [1783, 144, 72, 141],
        'ranges': {'breakfast': [396, 491], 'lunch': [506, 644], 'dinner': [456, 611], 'snack': [167, 250]},
        'ends': {'lunch': [None, 'pro_chili_beef'], 'snack': ['pro_turkey_rolls', 'pro_kefir_almond']},
        'day_range': {1: (125.6, 157.4)},
        'dish_min': {1: {'breakfast': 28, 'lunch': 38, 'dinner': 39, 'snack': 12}},
        'keep': {},
        'weight': {'pro_cottage_apricots': 148, 'pro_borscht': 606},
        # the least protein-rich dish of each meal, at its floor
        'floor_ends': {'breakfast': ('pro_quinoa_cottage', 28), 'lunch': ('pro_mackerel_potato', 38), 'dinner': ('pro_meatballs_pasta', 39), 'snack': ('pro_hummus_egg', 12)},
        # the lowest and highest day of protein (week and day from 0; None: found from the recipes)
        'day_ends': {1: [(None, None, 126), (None, None, 157)]},
        # share of energy: lowest, highest, the week at the low end, the week at the high end (from 0)
        'shares': {1: (31.1, 34.0, 3, 0)},
        'weight_range': (148, 606),
        # a base lunch no other diet's weeks name, light enough for the week-2 day it shares
        # with the salmon and rice
        'tune_also': ['chicken_avo'],
        # how far inside its windows the continuous answer keeps (the energy shares leave little room)
        'inner': 0.1,
        # the floors of named foods leave its protein floors and protein days no solution yet
        'named_floors': False,
        'kitchen': True,
    },
    'mediterranean': {
        'file': 'diets-mediterranean',
        'prefix': 'med_',
        'weeks': weeks((1878, 112, 70, 202, 1748, 2033), (1812, 106, 79, 172, 1603, 2022), (1848, 114, 69, 196, 1691, 2061), (1829, 124, 69, 181, 1712, 1895)),
        'low_days': [1, 5, 5, 4],
        'high_days': [4, 3, 6, 3],
        'day': [1817, 115, 71, 183],
        'ranges': {'breakfast': [430, 569], 'lunch': [564, 685], 'dinner': [496, 635], 'snack': [169, 255]},
        'ends': {'lunch': [None, 'med_l_minestrone'], 'snack': ['med_sn_olives_feta', 'med_sn_choc_almonds']},
        'exact': {'med_sn_choc_almonds': 254.5},
        # amounts found by hand that give the exact energy; the fit leaves them as they are
        'keep': {'med_sn_choc_almonds': ['dark_chocolate', 'almonds', 'orange']},
        'weight': {'med_sn_apricot_walnuts': 53, 'med_d_seabass_veg': 699},
        'shares': {3: (37.9, 43.1, 1, 0), 2: (33.6, 39.4, 2, 1), 1: (23.5, 27.2, 1, 3)},
        'weight_range': (53, 699),
        'seed': 1,  # the last pass of the search settles with this seed
        'kitchen': True,
    },
    'lowcarb': {
        'file': 'diets-lowcarb',
        'prefix': 'low_',
        'weeks': weeks((1771, 131, 119, 51, 1714, 1855), (1770, 136, 117, 51, 1711, 1838), (1763, 129, 116, 62, 1682, 1875), (1774, 133, 117, 56, 1700, 1855)),
        'low_days': [4, 5, 2, 6],
        'high_days': [6, 4, 5, 5],
        'day': [1766, 132, 116, 56],
        'ranges': {'breakfast': [378, 487], 'lunch': [525, 632], 'dinner': [529, 633], 'snack': [142, 221]},
        'ends': {'breakfast': ['low_salmon_scramble', None], 'dinner': [None, 'low_chicken_curry'], 'snack': ['low_mushroom_pizza', None]},
        'exact': {'low_salmon_scramble': 377.5},
        'day_range': {3: (36.6, 76.4)},
        'day_ends': {3: [(1, 5, 37), (1, 3, 76)]},
        'shares': {2: (59.1, 60.5, 2, 0), 1: (29.2, 30.8, 2, 1), 3: (11.5, 14.1, 0, 2)},
        'carb_top': ('low_broccoli_soup', 28),
        'keep': {'low_salmon_scramble': ['butter', 'smoked_salmon', 'avocado', 'cucumber', 'dill'], 'low_mushroom_pizza': ['mushrooms', 'tomato', 'mozzarella']},
        'weight': {'low_choc_almonds': 30, 'low_zucchini_lasagna': 743, 'low_mushroom_pizza': 240.5},
        'weight_range': (30, 743),
        'kitchen': True,
    },
    'vegetarian': {
        'file': 'diets-vegetarian',
        'prefix': 'veg_',
        'weeks': weeks((1768, 88, 72, 198, 1698, 1832), (1768, 89, 69, 206, 1707, 1821), (1784, 87, 69, 209, 1693, 1867), (1763, 82, 67, 213, 1627, 1873)),
        'low_days': [4, 2, 7, 1],
        'high_days': [3, 1, 3, 3],
        'day': [1763, 88, 70, 201],
        'ranges': {'breakfast': [386, 475], 'lunch': [541, 632], 'dinner': [456, 614], 'snack': [157, 220]},
        'ends': {'lunch': [None, 'veg_lentil_soup_feta'], 'snack': ['veg_kefir_berry', None]},
        # the sour cream of the borscht stays the spoonful it is
        'keep': {'veg_borscht': ['sour_cream']},
        'weight': {'veg_pb_apple': 165, 'veg_bean_veg_stew': 724},
        'weight_range': (165, 724),
        # the diet card at a norm of 2200 kcal (factor 1.2)
        'cards': {0: (2120, 1.2), 1: (106, 1.2), 2: (84, 1.2), 3: (241, 1.2)},
        'kitchen': True,
    },
    'vegan': {
        'file': 'diets-vegan',
        'prefix': 'vgn_',
        'weeks': weeks((1827, 78, 57, 262, 1736, 1884), (1847, 76, 67, 249, 1753, 1920), (1846, 71, 58, 270, 1731, 1945), (1861, 74, 64, 258, 1768, 1968)),
        'low_days': [5, 4, 2, 3],
        'high_days': [2, 5, 6, 6],
        'day': [1843, 75, 61, 259],
        'ranges': {'breakfast': [428, 493], 'lunch': [534, 678], 'dinner': [517, 646], 'snack': [163, 238]},
        'ends': {'lunch': [None, 'vgn_minestrone'], 'snack': ['vgn_roasted_chickpeas', None]},
        'keep': {},
        'weight': {'vgn_roasted_chickpeas': 40.5, 'vgn_ratatouille_beans': 786},
        'weight_range': (40.5, 786),
        # the diet card at a norm of 1500 kcal (factor 0.8)
        'cards': {0: (1470, 0.8), 1: (60, 0.8), 2: (49, 0.8), 3: (207, 0.8)},
        'kitchen': True,
    },
}
